/*
 * Asks for consent to the user and privacy agreements in up to three stages, each refusal leading
 * to the next wording. PrivacyView holds the stage number, stageText turns it into texts, and
 * Stage draws them and reports each tap as a code to onCode. Agreeing closes the dialog with true,
 * while an agreement link opens a web page above it and leaves the stage as it was. The last stage
 * needs an app name from the package information, which is fetched only once that stage is
 * reached.
 */
import { useEffect, useState } from 'react';
import { S } from '@/generated/l10n';
import { exitApp } from '@/platform/app_lifecycle';
import { getPackageInfo } from '@/platform/device_info';
import { settings } from '@/platform/settings';
import { logError } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import s from './privacy_alert.module.css';

/** The two agreement pages: title and address on the production H5 host. */
function agreementLinks(): { user: { title: string; url: string }; privacy: { title: string; url: string } } {
  const code = MultiApp.appNameEn;
  return {
    user: { title: S.user_agreement, url: `${settings.h5Host}/dorvane/agreement/zolven/User.html?appName=${code}` },
    privacy: {
      title: S.privacy_policy2,
      url: `${settings.h5Host}/dorvane/agreement/zolven/Privacy.html?appName=${code}`,
    },
  };
}

/** Codes a stage sends: -1 refuse, 0 agree, 1 user agreement, 2 privacy agreement. */
type Code = -1 | 0 | 1 | 2;

/**
 * The five spans are drawn in order; indexes 1 and 3 are the tappable user and privacy agreement
 * names, so every stage must keep them in those places.
 */
interface StageText {
  title: string;
  titleCentred: boolean;
  spans: [string, string, string, string, string];
  left: string;
  right: string;
}

/**
 * Stages 0 and 1 use the name n, and any other type gets the last stage, which uses p alone.
 */
function stageText(type: number, n: string, p: string): StageText {
  if (type === 0) {
    return {
      title: S.welcome_use + n,
      titleCentred: false,
      spans: [S.welcome_use1, `《${n}${S.welcome_use2}》`, S.welcome_use3, `《${n}${S.welcome_use4}》`, S.welcome_use5],
      left: S.disagree,
      right: S.agree,
    };
  }
  if (type === 1) {
    return {
      title: S.alert_agree_line1 + n,
      titleCentred: true,
      spans: [
        S.alert_agree_line2,
        `《${n}${S.alert_agree_line3}》`,
        S.alert_agree_line4,
        `《${n}${S.alert_agree_line5}》`,
        S.alert_agree_line6,
      ],
      left: S.disagree2,
      right: S.agree,
    };
  }
  return {
    title: S.agreement_line1,
    titleCentred: true,
    spans: [
      S.agreement_line2,
      `《${p}${S.agreement_line3}》`,
      S.agreement_line4,
      `《${p}${S.agreement_line5}》`,
      S.agreement_line6 + p,
    ],
    left: S.exit_app,
    right: S.agree_use,
  };
}

function Stage({ text, onCode }: { text: StageText; onCode: (c: Code) => void }) {
  return (
    <div data-testid="privacy-alert" className={s.alert}>
      <div className={cx(s.title, text.titleCentred && s.titleCentred)}>{text.title}</div>
      <div className={s.text}>
        <span>{text.spans[0]}</span>
        <span role="link" tabIndex={0} className={s.link} onClick={() => onCode(1)}>
          {text.spans[1]}
        </span>
        <span>{text.spans[2]}</span>
        <span role="link" tabIndex={0} className={s.link} onClick={() => onCode(2)}>
          {text.spans[3]}
        </span>
        <span>{text.spans[4]}</span>
      </div>
      <div className={s.line} />
      <div className={s.buttons}>
        <button type="button" onClick={() => onCode(-1)} className={s.refuse}>
          {text.left}
        </button>
        <div className={s.divider} />
        <button type="button" onClick={() => onCode(0)} className={s.agree}>
          {text.right}
        </button>
      </div>
    </div>
  );
}

/** The app name the package information reports, when the platform gives one. */
function reportedAppName(info: object): string | undefined {
  // A missing or non-string name gives undefined, which lets the caller fall back to
  // MultiApp.appName.
  return 'appName' in info && typeof info.appName === 'string' ? info.appName : undefined;
}

function PrivacyView({ close }: DialogProps<void, boolean>) {
  const [type, setType] = useState(0);
  const [packageAppName, setPackageAppName] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Runs the lookup only in the last stage and only until a name is stored; storing it changes a
    // dependency, so the effect runs again and stops here.
    if (type !== 2 || packageAppName !== undefined) return;
    let alive = true;
    getPackageInfo()
      .then((info) => {
        if (alive) setPackageAppName(reportedAppName(info) ?? MultiApp.appName);
      })
      .catch((e: unknown) => logError('package information failed', e));
    // An answer that arrives after the dialog has gone is dropped instead of setting state.
    return () => {
      alive = false;
    };
  }, [type, packageAppName]);

  const onCode = (code: Code): void => {
    if (code === -1) {
      // Refusals take the stage from 0 to 1 to 2; a third one exits with code 0 and does not call
      // close, so the caller's promise is not completed by it.
      if (type < 2) setType(type + 1);
      else void exitApp(0);
      return;
    }
    const links = agreementLinks();
    if (code === 0) close(true);
    else if (code === 1) void push(Routes.normalWeb, { args: links.user });
    else void push(Routes.normalWeb, { args: links.privacy });
  };

  // Holds back the last stage until its name is known. The empty fallback below therefore reaches
  // only stages 0 and 1, whose texts ignore it.
  if (type === 2 && packageAppName === undefined) return <div data-testid="privacy-alert-waiting" />;
  return <Stage text={stageText(type, MultiApp.appName, packageAppName ?? '')} onCode={onCode} />;
}

/** The consent dialog: true once the user agrees, undefined when the back key closes it. */
export const showPrivacyAlert = defineDialog<void, boolean>(
  { kind: 'dialog', barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.2)' },
  PrivacyView,
);
