import { useCallback, type CSSProperties } from 'react';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { posterView } from './share_sheet_logic';
import { useShareSheet } from './use_share_sheet';

const abs = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });
const centreX: CSSProperties = { left: 0, right: 0, display: 'flex', justifyContent: 'center' };
const white = '#fff';

export function ShareAlertView({ arg, route }: RouteProps) {
  const boxId = typeof arg === 'string' ? arg : '';
  const close = useCallback((v: boolean) => route.pop(v), [route]);
  const m = useShareSheet(boxId, close);
  // A box that failed to load gets no poster, rather than one of zeros.
  const v = m.box ? posterView(m.box, SP.phone, SP.loginUser.headImg) : undefined;
  return (
    <div data-testid="share-sheet" style={{ position: 'relative', width: cdp(375), height: cdp(665), alignSelf: 'center' }}>
      {v && (
        <div
          ref={m.poster}
          data-testid="share-poster"
          onPointerDown={m.startPress}
          onPointerUp={m.cancelPress}
          onPointerLeave={m.cancelPress}
          onContextMenu={(e) => e.preventDefault()}
          style={{ ...abs({ inset: 0 }), backgroundImage: `url("${Img.assetsShareBg}")`, backgroundSize: '100% 100%' }}
        >
          <div style={abs({ left: cdp(20), top: cdp(64), width: cdp(128), height: cdp(32), display: 'flex', alignItems: 'center' })}>
            <span style={{ flex: 1, fontSize: cdp(12), color: white }}>{v.phone}</span>
            <CacheNetworkPlaceholderImage url={v.headImg} width={cdp(32)} height={cdp(32)} fit="cover" placeholderImage={Img.assetsHeadPlaceholder} style={{ borderRadius: cdp(16) }} />
          </div>
          <div style={abs({ ...centreX, top: cdp(212) })}>
            <CacheNetworkPlaceholderImage url={v.boxImage} width={cdp(200)} height={cdp(200)} fit="cover" style={{ borderRadius: cdp(10) }} />
          </div>
          <div style={abs({ ...centreX, top: cdp(418), flexDirection: 'column', alignItems: 'center' })}>
            <div style={{ display: 'flex', alignItems: 'baseline', color: white }}>
              <span style={{ fontSize: cdp(25), fontWeight: 600 }} data-testid="share-price">{S.flag_money + v.onePrice}</span>
              <span style={{ width: cdp(8) }} />
              <span style={{ fontSize: cdp(18), textDecoration: 'line-through' }}>{S.price2 + S.flag_money + v.maxPrice}</span>
            </div>
            <div style={{ marginTop: cdp(8), width: cdp(250), fontSize: cdp(18), fontWeight: 600, color: white, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {v.maxTitle}
            </div>
          </div>
          <div style={abs({ left: cdp(45), top: cdp(490), display: 'flex', alignItems: 'center' })}>
            <img src={Img.assetsIconLittleProQr} alt="" data-testid="share-qr" style={{ width: cdp(70), height: cdp(70) }} />
            <span style={{ width: cdp(12) }} />
            <div style={{ width: cdp(205), height: cdp(80), display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', fontSize: cdp(16), fontWeight: 600, color: white }}>
              <span>{S.new_people19}</span>
              <span>{S.new_people_iphone}</span>
              <span>{S.qrcode_join}</span>
            </div>
          </div>
        </div>
      )}
      <div style={abs({ left: 0, right: 0, bottom: 0, height: cdp(90), background: white, display: 'flex', flexDirection: 'column', justifyContent: 'center' })}>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${cdp(20)}` }}>
          <ShareButton label={S.share_friend} onClick={() => void m.share('session')} />
          <ShareButton label={S.share_friend_circle} onClick={() => void m.share('timeline')} />
        </div>
        <div style={{ marginTop: cdp(8), textAlign: 'center', fontSize: cdp(10), color: MultiApp.text9 }}>{S.share_less_min_price}</div>
      </div>
      <button
        type="button"
        aria-label="close"
        onClick={m.closeWithShared}
        style={abs({ right: cdp(12), top: cdp(12), width: cdp(30), height: cdp(30), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' })}
      >
        <img src={Img.assetsGoodsBuyClose} alt="" style={{ width: '100%', height: '100%', filter: 'brightness(0) invert(1)' }} />
      </button>
    </div>
  );
}

function ShareButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: cdp(111), height: cdp(32), border: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center',
        backgroundImage: `url("${Img.assetsShareBtn}")`, backgroundSize: '100% 100%', backgroundColor: 'transparent',
        color: white, fontSize: cdp(13), fontWeight: 600,
      }}
    >
      <img src={Img.assetsShareBtnWechat} alt="" style={{ width: cdp(15), height: cdp(15) }} />
      <span style={{ width: cdp(5) }} />
      {label}
    </button>
  );
}

const shareRoute: RouteSpec = { kind: 'sheet', component: ShareAlertView, barrierDismissible: false, refuseBack: true };

/** The share-poster sheet: true after a share, false on the close icon before any share. */
export function showShareSheet(boxId: string): Promise<boolean | undefined> {
  return nav.pushRoute<boolean>(shareRoute, boxId);
}
