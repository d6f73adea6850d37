/*
 * Draws the sign-in dialog card and reports which way the user left it. One argument drives
 * everything: the title and button text are derived from it by the page logic, and the picture
 * area switches on its sign state, trigger flag and count. The main button closes with its own
 * text as the answer, the close icon closes without one, and a tap on the barrier does not dismiss
 * the dialog.
 */
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { gradeOneImage, signDialogButton, signDialogTitle, type SignDialogArg } from '@/page/sign/sign_page_logic';
import s from './sign_dialog.module.css';

/**
 * Reward pictures for counts 3 and 5; count 7 uses the box's goods picture instead.
 */
const countPictures: Readonly<Record<number, string>> = { 3: Img.imgSignPage5yuan, 5: Img.imgSignPage10yuan };

function SignDialogView({ arg, close }: DialogProps<SignDialogArg, { returnText: string }>) {
  const text = signDialogButton(arg);
  const goods = gradeOneImage(arg.boxDetail);
  // The reward panel needs both a signed state and a trigger. Signed but not triggered shows the
  // goods picture with its tag, and not signed shows it without the tag.
  const showGoods = !(arg.sign === true && arg.isTriggered);
  // Padding around the reward picture, scaled by `--dp`: 15.5 for count 7, 22 for 5 and 25.5
  // otherwise.
  const inset = arg.count === 7 ? 15.5 : arg.count === 5 ? 22 : 25.5;
  // A count without an entry, such as 4, gives undefined, and the panel is then drawn without a
  // picture.
  const reward = arg.count === 7 ? goods : arg.count === undefined ? undefined : countPictures[arg.count];
  return (
    <div className={s.card} style={{ backgroundImage: `url(${Img.bg_sign})` }} data-testid="sign-dialog">
      <button type="button" aria-label="close" className={s.close} onClick={() => close()}>
        <img src={Img.assetsDialogClose} alt="" />
      </button>
      <div className={s.titleBox}>
        <div className={s.title} data-testid="sign-dialog-title">
          {signDialogTitle(arg)}
        </div>
        {arg.sign !== true && <div className={s.sub}>0元抽iPhone13</div>}
      </div>
      <div className={s.picture}>
        {showGoods ? (
          <>
            {goods ? (
              <CachedNetworkImage url={goods} className={s.pic} style={{ padding: 'calc(var(--dp) * 15.5px)' }} />
            ) : null}
            {arg.sign === true && <span className={s.tag}>0元送</span>}
          </>
        ) : (
          <div className={s.cream}>
            {reward ? (
              <CachedNetworkImage url={reward} className={s.pic} style={{ padding: `calc(var(--dp) * ${inset}px)` }} />
            ) : null}
            {arg.count === 7 && (
              <span className={s.badge} style={{ backgroundImage: `url(${Img.iconSignPageSigned})` }}>
                <span className={s.badgeText}>免费抽</span>
              </span>
            )}
          </div>
        )}
      </div>
      <button
        type="button"
        className={s.button}
        style={{ backgroundImage: `url(${Img.img_sign_button})` }}
        onClick={() => close({ returnText: text })}
      >
        {text}
      </button>
    </div>
  );
}

const show = defineDialog<SignDialogArg, { returnText: string }>(
  { kind: 'dialog', barrierDismissible: false },
  SignDialogView,
);

/** The welfare centre's sign-in dialog: the text of its button, undefined when closed otherwise. */
export async function showSignDialog(arg: SignDialogArg): Promise<string | undefined> {
  // Closing without a value leaves nothing to read, so the optional access turns that into
  // undefined.
  return (await show(arg))?.returnText;
}
