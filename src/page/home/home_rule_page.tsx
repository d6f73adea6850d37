/*
 * Shows the rule texts as a page with a back bar: homeRuleTexts supplies the strings at render
 * time and the view lays them out as two headings, each followed by its text block. The page holds
 * no state, and going back calls the close function from the route.
 */
import { NavBar } from 'antd-mobile';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { homeRuleTexts } from './home_rule_logic';
import s from './home_rule_page.module.css';

function HomeRuleView({ close }: PageProps<void, void>) {
  // The blocks hold plain strings with line breaks, so the numbered rules fall on separate lines
  // only while the text style preserves white space.
  const t = homeRuleTexts();
  return (
    <div className={s.page}>
      <NavBar onBack={() => close()} className={s.bar}>
        {t.title}
      </NavBar>
      <div className={s.body} data-testid="home-rule">
        <div className={s.heading}>{t.rulesHeading}</div>
        <div className={s.text}>{t.rules}</div>
        <div className={s.heading}>{t.deliveryHeading}</div>
        <div className={s.text}>{t.delivery}</div>
      </div>
    </div>
  );
}

/** The fixed rules of the box purchase and of delivery; takes no argument. */
export const HomeRulePage = definePage<void, void>(() => undefined, HomeRuleView);
