/*
 * Checks that `ArticleHtml` keeps an article's text and pictures but none of its active content.
 * The picture component is mocked so that the url passed to it can be read from the DOM.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArticleHtml } from './article_html';

vi.mock('@/utils/widget/network_image', () => ({
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-testid="picture" data-url={p.url} />,
}));

// `__ran` lives on the shared window, so a mark left by one test would otherwise show up in the
// next.
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(window, '__ran');
});

/**
 * Each way of running code writes its own word, so a failed check tells which one ran. The second
 * picture has no `src`, and the custom tag is not a kept element.
 */
const html = `
  <h3>标题</h3><p onclick="window.__ran = 'click'">正文<b>加粗</b><a href="https://example.com" target="_top">链接</a></p>
  <img src="https://host/a.png" onerror="window.__ran = 'error'"><img>
  <script>window.__ran = 'script'</script><iframe src="javascript:window.__ran = 'frame'"></iframe>
  <custom-tag>保留文字</custom-tag>
`;

describe('ArticleHtml', () => {
  it('draws the text and the pictures and runs nothing of the article', () => {
    const onPicture = vi.fn();
    const { container } = render(<ArticleHtml html={html} onPicture={onPicture} />);
    expect(container.textContent).toContain('正文加粗链接');
    expect(container.textContent).toContain('保留文字');
    expect(container.querySelector('h3')?.textContent).toBe('标题');
    // Links and unknown tags become spans, which is why their text is found above while the
    // elements are absent here.
    expect(container.querySelectorAll('script, iframe, a, custom-tag, [onclick], [href]')).toHaveLength(0);
    fireEvent.click(screen.getByText('正文'));
    fireEvent.click(screen.getByText('链接'));
    expect(Reflect.get(window, '__ran')).toBeUndefined();

    // The picture without a `src` is still drawn, with an empty url, and can still be tapped.
    expect(screen.getAllByTestId('picture').map((p) => p.dataset.url)).toEqual(['https://host/a.png', '']);
    const pictures = screen.getAllByTestId('article-picture');
    const second = pictures[1];
    if (second) fireEvent.click(second);
    expect(onPicture).toHaveBeenCalledTimes(1);
  });

  it('trims the surrounding white space and draws nothing for an empty article', () => {
    const { container } = render(<ArticleHtml html={'  \n\n<p>文</p>\n  '} onPicture={() => undefined} />);
    expect(container.innerHTML).toBe('<p>文</p>');
    cleanup();
    expect(render(<ArticleHtml html="" onPicture={() => undefined} />).container.innerHTML).toBe('');
  });
});
