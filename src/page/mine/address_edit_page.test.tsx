/*
 * Opens the address editor through the page harness and checks its three text fields by what a
 * user sees. Fields are found by their hint, so each case also shows that a hint sits on the field
 * that holds its value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressEntityFromJson } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { Routes } from '@/utils/navigator/router_table';
import { closePage, openPage } from '@/testing/page_harness';
import { AddressEditPage } from './address_edit_page';

// vitest hoists this call above the imports, so the page gets the plain span in place of the real
// image widget.
vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
}));

afterEach(closePage);

const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);

describe('the address form fields', () => {
  it('keeps each typed text in its own field, cut at that field’s limit', async () => {
    await openPage(Routes.addressEdit, AddressEditPage);
    // Hint, typed text, text kept: 12 characters become 10, 15 digits become 11, and 36 characters
    // become 30.
    const typed: [string, string, string][] = [
      [S.hint_receiver, '张三李四王五赵六钱七孙八', '张三李四王五赵六钱七'],
      [S.hint_phone, '138001380001234', '13800138000'],
      [S.hint_input_address_desc, '幸福路'.repeat(12), '幸福路'.repeat(10)],
    ];
    for (const [hint, text] of typed)
      await act(async () => void fireEvent.change(field(hint), { target: { value: text } }));
    // Runs after all three changes, so a change that overwrote another field would show here.
    for (const [hint, , want] of typed) expect(field(hint).value).toBe(want);
    expect(field(S.hint_phone).inputMode).toBe('numeric');
    expect(field(S.hint_receiver).inputMode).toBe('text');
  });

  it('starts from the address being edited', async () => {
    await openPage(Routes.addressEdit, AddressEditPage, {
      arg: addressEntityFromJson({ name: '李雷', phone: '13900001111', detailedAddress: '长安街1号' }),
    });
    expect([S.hint_receiver, S.hint_phone, S.hint_input_address_desc].map((h) => field(h).value)).toEqual([
      '李雷',
      '13900001111',
      '长安街1号',
    ]);
  });
});
