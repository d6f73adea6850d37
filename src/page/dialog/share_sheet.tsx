/*
 * Draws a sheet with a poster of one box, two share buttons and a close icon. The hook loads the
 * box and carries out the actions, while the view turns the box and the stored phone and avatar
 * into display strings. The poster element goes back to the hook by ref, because that element is
 * what becomes the shared picture; the buttons and the close icon lie outside it and so stay out
 * of the image. Opening the sheet gives a boolean result, which the hook passes through `close`.
 */
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { HeadImage } from '@/page/shared/head_image';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { posterView } from './share_sheet_logic';
import { useShareSheet } from './use_share_sheet';
import s from './share_sheet.module.css';

function ShareAlertView({ arg: boxId, close }: DialogProps<string, boolean>) {
  // `close` is a dependency of the hook's loading effect, as is the id. If either changed identity
  // between renders, the box would load again and the share listener would be registered anew.
  const m = useShareSheet(boxId, close);
  // A box that failed to load gets no poster, rather than one of zeros.
  const v = m.box ? posterView(m.box, SP.phone, SP.loginUser.headImg) : undefined;
  // Only the poster waits for the box; the buttons and close icon are drawn at once, and a share
  // tapped too early finds no poster node and ends quietly. Suppressing the context menu keeps a
  // long press for the hook's own timer.
  return (
    <div data-testid="share-sheet" className={s.sheet}>
      {v && (
        <div
          ref={m.poster}
          data-testid="share-poster"
          onPointerDown={m.startPress}
          onPointerUp={m.cancelPress}
          onPointerLeave={m.cancelPress}
          onContextMenu={(e) => e.preventDefault()}
          className={s.poster}
          style={{ backgroundImage: `url("${Img.assetsShareBg}")` }}
        >
          <div className={s.userRow}>
            <span className={s.phone}>{v.phone}</span>
            <HeadImage url={v.headImg} className={s.avatar} />
          </div>
          <div className={s.boxPicture}>
            <CacheNetworkPlaceholderImage url={v.boxImage} className={s.boxImage} fit="cover" />
          </div>
          <div className={s.priceBlock}>
            <div className={s.prices}>
              <span className={s.price} data-testid="share-price">
                {S.flag_money + v.onePrice}
              </span>
              <span className={s.maxPrice}>{S.price2 + S.flag_money + v.maxPrice}</span>
            </div>
            <div className={s.maxTitle}>{v.maxTitle}</div>
          </div>
          <div className={s.invitation}>
            <img src={Img.assetsIconLittleProQr} alt="" data-testid="share-qr" className={s.qr} />
            <div className={s.invitationText}>
              <span>{S.new_people19}</span>
              <span>{S.new_people_iphone}</span>
              <span>{S.qrcode_join}</span>
            </div>
          </div>
        </div>
      )}
      <div className={s.bar}>
        <div className={s.buttons} data-testid="share-buttons">
          <ShareButton label={S.share_friend} onClick={() => void m.share('session')} />
          <ShareButton label={S.share_friend_circle} onClick={() => void m.share('timeline')} />
        </div>
        <div className={s.note}>{S.share_less_min_price}</div>
      </div>
      <button type="button" aria-label="close" onClick={m.closeWithShared} className={s.close}>
        <img src={Img.assetsGoodsBuyClose} alt="" />
      </button>
    </div>
  );
}

// Catalog pictures are addresses known only at run time.
function ShareButton({ label, onClick }: { label: string; onClick: () => void }) {
  // The caller binds the scene into `onClick` and drops the promise, since the hook reports
  // capture and sending errors itself.
  return (
    <button
      type="button"
      onClick={onClick}
      className={s.shareButton}
      style={{ backgroundImage: `url("${Img.assetsShareBtn}")` }}
    >
      <img src={Img.assetsShareBtnWechat} alt="" className={s.wechat} />
      {label}
    </button>
  );
}

/** The share-poster sheet: true after a share, false on the close icon before any share. */
export const showShareSheet = defineDialog<string, boolean>(
  { kind: 'sheet', barrierDismissible: false, refuseBack: true },
  ShareAlertView,
);
