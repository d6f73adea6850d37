import { Img } from '@/utils/img';
import { cx } from '@/utils/widget/class_names';
import blocks from './layout.module.css';

/** The wide button of a form page on its gradient picture; the caller's class places it in the column. */
export function WideButton({
  label,
  onClick,
  className,
  testId,
}: {
  label: string;
  onClick: () => void;
  className: string | undefined;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={cx(blocks.wideButton, className)}
      // Catalog pictures are addresses known only at run time.
      style={{ backgroundImage: `url(${Img.assetsLogoutBtnBg})` }}
      onClick={onClick}
      data-testid={testId}
    >
      {label}
    </button>
  );
}
