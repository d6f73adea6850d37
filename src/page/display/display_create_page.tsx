/*
 * Lays out the form for a post about one prize: the prize itself, a text field, up to nine
 * pictures and a submit button. The route argument is parsed into an entity before the view gets
 * it. The hook then supplies the text, the picture list and every action, so the view keeps no
 * state and only sends events back. Pictures are handled as local paths, which are turned into
 * image sources just for drawing.
 */
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { displayWaitEntityFromJson, type DisplayWaitEntity } from '@/entity/display_entity';
import { S } from '@/generated/l10n';
import { localFileSrc } from '@/platform/local_file';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage, CachedNetworkImage } from '@/utils/widget/network_image';
import { MyTextField } from '@/utils/widget/my_text_field';
import { TitledPage } from '@/page/shared/titled_page';
import { maxPictures } from './display_create_logic';
import s from './display_page.module.css';
import { useDisplayCreate } from './use_display_create';

/**
 * The prize may be undefined when the argument was no object. The page still opens, with an empty
 * picture address and only the dots where the name would be.
 */
function DisplayCreateView({ arg, close }: PageProps<DisplayWaitEntity | undefined, void>) {
  // The wrapper closes the page without a result, whatever the hook might pass.
  const m = useDisplayCreate(arg, () => close());
  // The close picture drawn as a mask, so the button's colour tints it.
  const mask = `url("${Img.assetsGoodsBuyClose}") center / contain no-repeat`;
  // Both spellings are set because some browser engines know the mask only under its WebKit
  // prefix.
  const removeMark = { mask, WebkitMask: mask };
  // The add button shows while there are fewer than nine pictures: with eight it is there, with
  // nine it goes. Picture keys join path and position, as the same path can appear twice. The 10
  // and 1-9 in the counter are plain text, so a change to the limits in the logic file must be
  // repeated here.
  return (
    <TitledPage
      classes={{ page: s.page, bar: s.barWhite }}
      testId="display-create-page"
      title={S.title_display_create_page}
      onBack={m.back}
    >
      <div className={s.createBody}>
        <div className={s.createCard}>
          <div className={s.prize}>
            <CacheNetworkPlaceholderImage url={arg?.goodsImg ?? ''} className={s.prizeImage} fit="cover" />
            <span className={s.ellipsis}>{`${arg?.goodsName ?? ''}...`}</span>
          </div>
          <div className={s.hint}>
            <CachedNetworkImage url={Img.assetsDisplayEdit} className={s.hintIcon} />
            <span className={s.ellipsis}>{S.display_get_desc}</span>
          </div>
          <MyTextField value={m.text} onChange={m.setText} hint={S.please_input} maxLines={8} minLines={8} />
          <div className={s.pictures}>
            {m.images.map((p, i) => (
              <div key={`${p}-${i}`} className={s.picture} data-testid="create-picture" onClick={() => m.view(p)}>
                <img src={localFileSrc(p)} alt="" className={s.pictureImg} />
                <button
                  type="button"
                  className={s.remove}
                  aria-label="remove"
                  style={removeMark}
                  onClick={(e) => {
                    // The button sits inside the tile, whose own click opens the picture; without
                    // this, removing would open it too.
                    e.stopPropagation();
                    m.remove(p);
                  }}
                />
              </div>
            ))}
            {m.images.length < maxPictures && (
              <button type="button" className={s.add} onClick={() => void m.add()} data-testid="create-add">
                <CachedNetworkImage url={Img.assetsIconCamera} className={s.addIcon} />
                <span>{S.sun}</span>
              </button>
            )}
          </div>
          <div className={s.counter}>
            {S.write}
            <span className={s.num}>10</span>
            {S.txt_add}
            <span className={s.num}>1-9</span>
            {S.img_count}
          </div>
        </div>
        <div className={s.note}>{S.display_submit_desc}</div>
        <button type="button" className={s.submit} onClick={m.submit} data-testid="create-submit">
          {S.submit}
        </button>
      </div>
    </TitledPage>
  );
}

function readPrize(arg: unknown): DisplayWaitEntity | undefined {
  // Anything but a JSON object gives undefined instead of an error. The parser gets a shallow
  // copy, so top-level fields it might set do not land in the route's own argument.
  return isJsonObject(arg) ? displayWaitEntityFromJson({ ...arg }) : undefined;
}

/** Writing a post about one won prize, with one to nine pictures. */
export const DisplayCreatePage = definePage(Routes.displayCreate, readPrize, DisplayCreateView);
