// Text accessor: one member per message key the screens read, written beside the catalogs' keys;
// each carries the English text of its key as the answer when no catalog has the key.
import { lookupMessage, setDefaultLocale, canonicalizedLocale, type ArgValue } from './intl/intl_lookup';
import { initializeMessages, initializeMessagesNow } from './intl/messages_all';
import { realText } from './intl/num_text';

/** A locale as the app's localization settings see it (codes already normalised). */
export interface AppLocale {
  /**
   * The one required part of a locale, and the part isSupported compares. It is used exactly as
   * given: localeName copies it to the front of the name without changing case, and the comparison
   * is case-sensitive, which is why codes have to arrive already normalised.
   */
  readonly languageCode: string;
  /**
   * Sits between language and country in the name, so zh with Hans and CN becomes "zh_Hans_CN".
   * None of the three supported locales sets it, and isSupported ignores it, so a script alone
   * does not make a locale unsupported.
   */
  readonly scriptCode?: string | undefined;
  /**
   * Absent and empty are two different cases for localeName. With no country, zh plus Hans gives
   * "zh_Hans"; with an empty country the same pair gives "zh", because the empty string ends the
   * function before the script is added.
   */
  readonly countryCode?: string | undefined;
}

/** The locales that have a catalog, in this order: English, simplified and traditional Chinese. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'HK' }),
]);

/** The app's one locale: simplified Chinese. */
export const appLocale: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });

/** The locale callback of the root view: simplified Chinese whatever the device asks for. */
export function resolveAppLocale(_deviceLocales?: readonly AppLocale[] | null): AppLocale {
  // The parameter is not read, so null, undefined, an empty list and a list starting with English
  // lead to the same result. The returned object is the frozen constant itself, so a caller can
  // compare it by identity but cannot change it.
  return appLocale;
}

/** "zh_CN", "zh_Hans_CN", "en"; the language alone when the country is present but empty. */
export function localeName(locale: AppLocale): string {
  // This test must stay ahead of the script step. It compares with the empty string exactly, so an
  // undefined country passes on to the lines below; a plain falsy test here would drop the script
  // of a locale that has no country, turning "zh_Hans" into "zh".
  if (locale.countryCode === '') return locale.languageCode;
  let name = locale.languageCode;
  // An absent or empty script adds nothing, not even the underscore, so the name cannot contain a
  // double separator such as "zh__CN". Script goes before country; swapping this step with the
  // next would produce "zh_CN_Hans", a different name for the same locale.
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  // The empty country has already returned above, so this test separates a real code from an
  // absent one. For the app's own locale the steps run: "zh", no script, then "_CN", giving
  // "zh_CN".
  if (locale.countryCode) name += `_${locale.countryCode}`;
  // With neither script nor country the name is still the bare language, which is how the English
  // entry of supportedLocales becomes "en".
  return name;
}

/**
 * The accessor keeps no state: every member asks the catalog facility anew, so one instance
 * serves every view and every load.
 */
export class AppStrings {
  /** The accessor; the context is accepted for call sites written against a view tree. */
  of(_context?: unknown): AppStrings {
    // Every context gives the same object, so S.of(a) and S.of(b) are both S, and no view needs to
    // be mounted for it to work. The result depends on this, so call it on the instance: pulled
    // off as a bare function in module code, it would return undefined.
    return this;
  }

  /**
   * The return type allows undefined, but this body returns the instance for any context,
   * including none. Callers that handle undefined satisfy the type; that branch is not reached
   * when the method is called on an instance.
   */
  maybeOf(_context?: unknown): AppStrings | undefined {
    return this;
  }

  /** Loads the catalog of a locale and makes it current; completes even when none exists. */
  async load(locale: AppLocale): Promise<AppStrings> {
    // The name is worked out once and used for both steps below, so the catalog that is requested
    // and the locale that becomes the default cannot drift apart. For zh with CN, localeName hands
    // "zh_CN" to the canonicalising step.
    const name = canonicalizedLocale(localeName(locale));
    // The wait keeps the old default in force until loading has finished, so reads made meanwhile
    // still answer in the previous language. The result is not inspected, which lets the next line
    // run even if no catalog was found; a rejection, however, skips it and passes to the caller.
    await initializeMessages(name);
    // This changes the default for every reader, not just for the caller of load, since the
    // members below pass no locale to the lookup. When two loads overlap, the one that reaches
    // this line last decides the language.
    setDefaultLocale(name);
    // Resolves to the same instance load was called on, so awaiting S.load(locale) gives back S.
    // Strings a caller read before this point are plain values and keep their old language; they
    // have to be read again from the accessor.
    return this;
  }

  /**
   * This is the pattern of all the getters: fallback text first, key second, then a list of values
   * to insert, empty here. Being a getter, it runs the lookup at each read, so a later change of
   * locale shows on the next read. The capital R belongs to both the member name and the key, and
   * must match in both places.
   */
  get Recharge_rule(): string { return lookupMessage('Recharge Rule', 'Recharge_rule', []); }
  get account(): string { return lookupMessage('account', 'account', []); }
  get account_balance(): string { return lookupMessage('Account Balance', 'account_balance', []); }
  get account_diamond(): string { return lookupMessage('Account diamonds', 'account_diamond', []); }
  /**
   * The text ends in the currency sign and has no slot for a value, so it reads as a lead-in to an
   * amount placed straight after it. Adding a figure here would take a method with an argument,
   * like those at the end of the class.
   */
  get actual_payment(): string { return lookupMessage('Actual payment: $', 'actual_payment', []); }
  get actual_payment_amount(): string { return lookupMessage('Actual Payment Amount', 'actual_payment_amount', []); }
  /**
   * The English is the same as that of actual_payment, but the key is its own, so a catalog can
   * word the two differently. Merging members because their fallbacks agree would remove that
   * freedom and could change what a translated screen shows.
   */
  get actual_payment_amount2(): string { return lookupMessage('Actual payment: $', 'actual_payment_amount2', []); }
  get add_address(): string { return lookupMessage('add receiving address', 'add_address', []); }
  get address_default(): string { return lookupMessage('Set as default address', 'address_default', []); }
  /**
   * Describes a state already reached, while address_default is the wording of the action that
   * leads there. The accessor does not know which address is the default, so choosing between the
   * two is the caller's decision.
   */
  get address_default_ok(): string { return lookupMessage('Already the default address', 'address_default_ok', []); }
  get address_not_support(): string { return lookupMessage('distribution is not supported in this region', 'address_not_support', []); }
  get advance(): string { return lookupMessage('Advanced', 'advance', []); }
  get advisory_service(): string { return lookupMessage('Consulting customer service', 'advisory_service', []); }
  get agree(): string { return lookupMessage('Agree', 'agree', []); }
  get agree_use(): string { return lookupMessage('Agree and use', 'agree_use', []); }
  /**
   * The first of six pieces that form one passage in the order of their numbers. Each piece is
   * looked up alone, so the two document names can be shown apart from the words around them; the
   * joining is left to the caller.
   */
  get agreement_line1(): string { return lookupMessage('We will fully respect and protect your privacy agreement, please rest assured', 'agreement_line1', []); }
  get agreement_line2(): string { return lookupMessage('You can view again', 'agreement_line2', []); }
  get agreement_line3(): string { return lookupMessage('User Service Agreement', 'agreement_line3', []); }
  /**
   * The bare word carries no spaces on either side. Joined directly between agreement_line3 and
   * agreement_line5 it would give "User Service AgreementandPrivacy Agreement", so any gap in the
   * English text has to come from the layout or the joining code.
   */
  get agreement_line4(): string { return lookupMessage('and', 'agreement_line4', []); }
  get agreement_line5(): string { return lookupMessage('Privacy Agreement', 'agreement_line5', []); }
  /**
   * The leading space is part of the text: this piece follows the second document name directly,
   * and trimming the string would run the two together. The line break after the first sentence is
   * also fixed in the text.
   */
  get agreement_line6(): string { return lookupMessage(' full terms.\nIf you agree to our policy, you can continue to use', 'agreement_line6', []); }
  get agreement_resale(): string { return lookupMessage('Commodity Resale Agreement', 'agreement_resale', []); }
  /**
   * Starts a second six-part passage with the same structure as the agreement_line group but
   * different opening and closing words. The two groups have separate keys throughout, so a change
   * to one does not reach the other.
   */
  get alert_agree_line1(): string { return lookupMessage('You need to agree to the User Policy and Privacy Policy to continue using', 'alert_agree_line1', []); }
  get alert_agree_line2(): string { return lookupMessage('You can view again', 'alert_agree_line2', []); }
  get alert_agree_line3(): string { return lookupMessage('User Service Agreement', 'alert_agree_line3', []); }
  get alert_agree_line4(): string { return lookupMessage('and', 'alert_agree_line4', []); }
  get alert_agree_line5(): string { return lookupMessage('Privacy Agreement', 'alert_agree_line5', []); }
  /**
   * Closes the alert passage. Unlike agreement_line6 it has no leading space and no second
   * sentence, so the two endings cannot be swapped without changing the spacing and the meaning of
   * the joined text.
   */
  get alert_agree_line6(): string { return lookupMessage('All terms.', 'alert_agree_line6', []); }
  get alert_confirm_resale(): string { return lookupMessage('Are you sure to resale?', 'alert_confirm_resale', []); }
  get alert_default_address(): string { return lookupMessage('Are you sure to set the default address?', 'alert_default_address', []); }
  get alert_delete_address(): string { return lookupMessage('Are you sure to delete this address?', 'alert_delete_address', []); }
  /**
   * The line break splits the question from its consequence. The promise that text and pictures
   * are kept as drafts is made by the wording alone; the accessor saves nothing, so this message
   * has to stay in step with what the editing screen does.
   */
  get alert_exit_display(): string { return lookupMessage('Are you sure you want to exit the list editing?\nThe edited text and uploaded pictures will be saved as drafts after exiting', 'alert_exit_display', []); }
  /**
   * The five minutes are words in the message, not a value passed in. If the lifetime of the card
   * changes, this fallback and the entry of each catalog that has the key need editing, as no code
   * here ties the number to a timer.
   */
  get alert_get_exclude(): string { return lookupMessage('Congratulations on getting an exclusion reward card, which will be used automatically when purchasing magic power. (Valid for 5 minutes, please use it as soon as possible)', 'alert_get_exclude', []); }
  /**
   * Promises thirty minutes, while box_back_desc speaks of fifteen. They are separate messages
   * with separate keys, so a change to one period must not be copied to the other without checking
   * which return is meant.
   */
  get alert_money_back(): string { return lookupMessage('The amount will be returned within 30 minutes, please pay attention to check!', 'alert_money_back', []); }
  /**
   * The count of five is written into the sentence and nothing is compared here, so the caller
   * decides when the message applies. The similar buy_count_limit has its own number, ten, and
   * asks for real-name authentication instead of a simple confirmation.
   */
  get alert_pay5(): string { return lookupMessage('You have spent 5 times today, please spend wisely, please confirm whether you want to continue to pay', 'alert_pay5', []); }
  get alert_recharge(): string { return lookupMessage('You have not agreed to the recharge rules, do you agree?', 'alert_recharge', []); }
  /**
   * The agreement's name is typed into this sentence, brackets included, and is not taken from
   * agreement_resale or read_agree_line2. Renaming the document therefore means editing each of
   * these texts, and their counterparts in the catalogs.
   */
  get alert_recover_agreement(): string { return lookupMessage('You have not agreed to the 《Commodity Resale Agreement》, please agree to resell', 'alert_recover_agreement', []); }
  get alert_resale(): string { return lookupMessage('Exit the resale, the increase amount will be invalid and need to be re-shared', 'alert_resale', []); }
  get alert_set_sign_notice(): string { return lookupMessage('You have not enabled the notification permission, so you may not be able to receive the sign-in notification in time. Would you like to go to the settings?', 'alert_set_sign_notice', []); }
  get alert_update(): string { return lookupMessage('Found a new version, go to update', 'alert_update', []); }
  get alert_use_exclude(): string { return lookupMessage('One exclusion reward card will be used automatically this time', 'alert_use_exclude', []); }
  get alipay_authorized(): string { return lookupMessage('Alipay Authorized', 'alipay_authorized', []); }
  get all_back_coin(): string { return lookupMessage('Return in full to Welfare Rewards Coin', 'all_back_coin', []); }
  get all_return(): string { return lookupMessage('Return all', 'all_return', []); }
  get and(): string { return lookupMessage('and', 'and', []); }
  /**
   * Begins with a comma because it continues a sentence begun by other text; shown on its own it
   * would start with punctuation. Any text put before it should end without a full stop or a
   * trailing space.
   */
  get and_end(): string { return lookupMessage(', the registration will be completed after the unregistered mobile phone number is verified.', 'and_end', []); }
  get appointment(): string { return lookupMessage('I want to make an appointment', 'appointment', []); }
  get balance(): string { return lookupMessage('balance', 'balance', []); }
  get balance_deduction(): string { return lookupMessage('Balance can be deducted', 'balance_deduction', []); }
  get balance_deduction2(): string { return lookupMessage('', 'balance_deduction2', []); }
  get balance_recharge(): string { return lookupMessage('Recharge', 'balance_recharge', []); }
  get billing_guidelines(): string { return lookupMessage('Billing Guidelines', 'billing_guidelines', []); }
  get bind_notice(): string { return lookupMessage('We will notify you of the transfer details on the following mobile phones', 'bind_notice', []); }
  get bind_phone(): string { return lookupMessage('Bind phone number', 'bind_phone', []); }
  get bind_zfb(): string { return lookupMessage('Please bind your Alipay account', 'bind_zfb', []); }
  get box_back_desc(): string { return lookupMessage('If you continue to return, the amount will be returned in 15 minutes', 'box_back_desc', []); }
  get btn_logout(): string { return lookupMessage('Logout', 'btn_logout', []); }
  get business_cooperation(): string { return lookupMessage('Business cooperation', 'business_cooperation', []); }
  get business_tag(): string { return lookupMessage('Cooperation', 'business_tag', []); }
  /**
   * Ten is fixed in the sentence, so the message stays right only while the caller shows it at
   * that same count. To make the limit variable, the member would have to become a method that
   * passes the number on to the lookup.
   */
  get buy_count_limit(): string { return lookupMessage('You have made 10 purchases today, please spend wisely and proceed with real-name authentication before continuing to purchase.', 'buy_count_limit', []); }
  get buy_order(): string { return lookupMessage('Order', 'buy_order', []); }
  get buy_shop(): string { return lookupMessage('Buy items', 'buy_shop', []); }
  get cabinet_send_title(): string { return lookupMessage('filling in receipt information', 'cabinet_send_title', []); }
  get cancel(): string { return lookupMessage('Cancel', 'cancel', []); }
  /**
   * The three cancel members are not interchangeable: cancel is a neutral button, while this one
   * and cancel3 say that the user wants to think again. The digit tells the keys apart and gives
   * no order or strength.
   */
  get cancel2(): string { return lookupMessage('I\'ll think about it again', 'cancel2', []); }
  get cancel3(): string { return lookupMessage('Think again', 'cancel3', []); }
  get change_details(): string { return lookupMessage('Change Details', 'change_details', []); }
  get check_input_idcard(): string { return lookupMessage('Please enter the correct ID card number', 'check_input_idcard', []); }
  get check_login(): string { return lookupMessage('Please log in first to receive coupons~', 'check_login', []); }
  get city(): string { return lookupMessage('city', 'city', []); }
  get click_login(): string { return lookupMessage('Click to log in', 'click_login', []); }
  /**
   * The line break is part of the label, so it takes two lines wherever breaks are honoured. A
   * place limited to one line may cut off or flatten the second word.
   */
  get click_open(): string { return lookupMessage('Click\nOpen', 'click_open', []); }
  get close(): string { return lookupMessage('Close', 'close', []); }
  get coin(): string { return lookupMessage('reward coin', 'coin', []); }
  /**
   * Another lead-in ending in the currency sign. Its amount stands outside the text, so a catalog
   * cannot move the figure to a different place in the sentence, as it could with a value handed
   * to the lookup.
   */
  get coin_deduction(): string { return lookupMessage('Reward coin deduction: $', 'coin_deduction', []); }
  get coin_rule(): string { return lookupMessage('Coin reward rule', 'coin_rule', []); }
  get coin_withdrawal(): string { return lookupMessage('Reward Coin Withdrawal', 'coin_withdrawal', []); }
  get color_random(): string { return lookupMessage('Color random', 'color_random', []); }
  get come_to_real(): string { return lookupMessage('play for real', 'come_to_real', []); }
  get common(): string { return lookupMessage('Common functions', 'common', []); }
  get confirm_logout(): string { return lookupMessage('Confirm logout', 'confirm_logout', []); }
  get confirm_order(): string { return lookupMessage('Confirm order', 'confirm_order', []); }
  get confirm_order2(): string { return lookupMessage('确认兑换', 'confirm_order2', []); }
  get confirm_pay(): string { return lookupMessage('Confirm payment', 'confirm_pay', []); }
  get confirm_recharge(): string { return lookupMessage('confirm recharge', 'confirm_recharge', []); }
  get confirm_resale(): string { return lookupMessage('Confirm resale', 'confirm_resale', []); }
  get confirm_send(): string { return lookupMessage('confirm shipment', 'confirm_send', []); }
  get congratulations_get(): string { return lookupMessage('Congratulations on getting', 'congratulations_get', []); }
  get consult_customer_service(): string { return lookupMessage('Consult customer service', 'consult_customer_service', []); }
  get contact(): string { return lookupMessage('Contact information', 'contact', []); }
  get contact_kf(): string { return lookupMessage('If you have any doubts, please click here to contact customer service.', 'contact_kf', []); }
  get continue_open(): string { return lookupMessage('Continue to open the box', 'continue_open', []); }
  get continue_resell(): string { return lookupMessage('Continue to resell', 'continue_resell', []); }
  get copy(): string { return lookupMessage('Copy', 'copy', []); }
  get coupon_deduction(): string { return lookupMessage('Coupon deduction', 'coupon_deduction', []); }
  get course(): string { return lookupMessage('course', 'course', []); }
  /**
   * Shares its English with course but looks up a key of its own, so whether both show the same
   * text in another language depends on the catalog and not on this class.
   */
  get course2(): string { return lookupMessage('course', 'course2', []); }
  get customer_answer(): string { return lookupMessage('Contact us', 'customer_answer', []); }
  get customer_call(): string { return lookupMessage('Customer Service', 'customer_call', []); }
  /**
   * A bare unit, like hour and second: it holds no number and does not change with one. The caller
   * supplies the count, and the word stays "day" for 1 as well as for 5.
   */
  get day(): string { return lookupMessage('day', 'day', []); }
  /**
   * A reserved word is allowed as a member name, so S.delete works as a normal read. It cannot be
   * a variable name, though, so destructuring it needs a rename, for example to deleteText.
   */
  get delete(): string { return lookupMessage('Delete', 'delete', []); }
  get desc_equity(): string { return lookupMessage('equity description', 'desc_equity', []); }
  /**
   * The quotation marks run across the pieces: this one opens a quote that dialog_bind_content3
   * closes before opening the next. Joined, the first three give: *You can also go to “My”-“.
   * Leaving out or reordering a piece breaks the pairing.
   */
  get dialog_bind_content1(): string { return lookupMessage('*You can also go to “', 'dialog_bind_content1', []); }
  get dialog_bind_content2(): string { return lookupMessage('My', 'dialog_bind_content2', []); }
  /**
   * Made of punctuation alone, yet still looked up by key, so that a catalog can use other marks
   * between the two quoted names. It has to stay between dialog_bind_content2 and
   * dialog_bind_content4.
   */
  get dialog_bind_content3(): string { return lookupMessage('”-“', 'dialog_bind_content3', []); }
  get dialog_bind_content4(): string { return lookupMessage('Personal Information', 'dialog_bind_content4', []); }
  get dialog_bind_content5(): string { return lookupMessage('Bind', 'dialog_bind_content5', []); }
  get dialog_bind_phone(): string { return lookupMessage('You haven\'t bound your phone number yet. To ensure the safety of your funds, please go to bind your phone number.', 'dialog_bind_phone', []); }
  get diamond(): string { return lookupMessage('diamonds', 'diamond', []); }
  get diamond_Deduction_Freight(): string { return lookupMessage('钻石抵扣运费', 'diamond_Deduction_Freight', []); }
  get diamond_consumption(): string { return lookupMessage('需消耗钻石', 'diamond_consumption', []); }
  get diamond_detail(): string { return lookupMessage('钻石详情', 'diamond_detail', []); }
  get diamond_shop(): string { return lookupMessage('钻石商城', 'diamond_shop', []); }
  get diamonds_consumed(): string { return lookupMessage('Diamonds consumed:', 'diamonds_consumed', []); }
  get direct_recover(): string { return lookupMessage('Direct resell', 'direct_recover', []); }
  /**
   * Three refusals differ in tone: this one is provisional, disagree2 is a repeated refusal, and
   * disagree3 is the plain word. Choose by the text the dialog needs, since the suffix says
   * nothing about which comes first.
   */
  get disagree(): string { return lookupMessage('Disagree temporarily', 'disagree', []); }
  get disagree2(): string { return lookupMessage('Still disagree', 'disagree2', []); }
  get disagree3(): string { return lookupMessage('Disagree', 'disagree3', []); }
  get discount_select(): string { return lookupMessage('Choose one of two discounts', 'discount_select', []); }
  get display_get_coin(): string { return lookupMessage('Show orders to win reward coins', 'display_get_coin', []); }
  get display_get_desc(): string { return lookupMessage('Excellent listings may be rewarded with 20~100 reward coins~', 'display_get_desc', []); }
  get display_input_check_img(): string { return lookupMessage('Select at least one image', 'display_input_check_img', []); }
  /**
   * States a minimum of ten, but no length is measured here. The check made by the caller and this
   * number have to be changed together, or the message will name a limit other than the one
   * applied.
   */
  get display_input_check_txt(): string { return lookupMessage('Input text length is at least 10', 'display_input_check_txt', []); }
  /**
   * The tab quoted at the end is plain text and is not read from display_tab_already. Rewording
   * that tab leaves this sentence, and the similar txt_display_success, pointing to the old name
   * until they are edited too.
   */
  get display_submit_desc(): string { return lookupMessage('After clicking to submit for publication, it will be reviewed by the background first. After the review is passed, the content of the post will be displayed in “My Post - Posted”', 'display_submit_desc', []); }
  get display_success_get(): string { return lookupMessage('You can get 20-100 reward coins if you successfully post an order', 'display_success_get', []); }
  get display_tab_already(): string { return lookupMessage('Already posted', 'display_tab_already', []); }
  get display_tab_my(): string { return lookupMessage('My tab', 'display_tab_my', []); }
  get display_tab_square(): string { return lookupMessage('Tab Square', 'display_tab_square', []); }
  get display_tab_wait(): string { return lookupMessage('To be posted', 'display_tab_wait', []); }
  get district(): string { return lookupMessage('District', 'district', []); }
  get end(): string { return lookupMessage('From the end', 'end', []); }
  get everyone_play(): string { return lookupMessage('Everyone is playing', 'everyone_play', []); }
  get exchange_time(): string { return lookupMessage('Exchange time:', 'exchange_time', []); }
  get exit1(): string { return lookupMessage('OK to exit', 'exit1', []); }
  get exit_app(): string { return lookupMessage('Exit the app', 'exit_app', []); }
  get explain(): string { return lookupMessage('Explain', 'explain', []); }
  get express_no(): string { return lookupMessage('Consignment number', 'express_no', []); }
  get express_title(): string { return lookupMessage('Logistics Details', 'express_title', []); }
  get fan(): string { return lookupMessage('return', 'fan', []); }
  get feedback(): string { return lookupMessage('Feedback', 'feedback', []); }
  get feedback_content(): string { return lookupMessage('Feedback content', 'feedback_content', []); }
  get find_customer(): string { return lookupMessage('Find customer service', 'find_customer', []); }
  get first_back_coin(): string { return lookupMessage('Return the bonus coins in full for the first order', 'first_back_coin', []); }
  get first_order_zero(): string { return lookupMessage('The first order is worth 0 yuan', 'first_order_zero', []); }
  get first_recharge(): string { return lookupMessage('First recharge has benefits', 'first_recharge', []); }
  /**
   * The currency sign as a text of its own. Other fallbacks, such as pay_money and magic_btn_str,
   * contain their own sign and do not read this key, so changing it here does not change the
   * currency shown in them.
   */
  get flag_money(): string { return lookupMessage('$', 'flag_money', []); }
  get freight(): string { return lookupMessage('freight', 'freight', []); }
  get full_name(): string { return lookupMessage('Name', 'full_name', []); }
  get get_return_coin(): string { return lookupMessage('The person has received the return balance', 'get_return_coin', []); }
  /**
   * Same English as get_return_coin under a different key. Both state that someone has received
   * the returned balance and neither names the person, so that detail has to come from text placed
   * beside them.
   */
  get get_return_coin2(): string { return lookupMessage('The person has received the return balance', 'get_return_coin2', []); }
  get get_success(): string { return lookupMessage('Received successfully! Jump to the available topics for you~', 'get_success', []); }
  get get_success2(): string { return lookupMessage('Received successfully!', 'get_success2', []); }
  /**
   * Five minutes is promised here and ten minutes in operate_success_time. Both are fixed wordings
   * with no link to the actual progress of an operation, so pick the one that matches the
   * operation being reported.
   */
  get get_time(): string { return lookupMessage('Expected to arrive within 5 minutes', 'get_time', []); }
  get get_welfare_coin(): string { return lookupMessage('Get Welfare Reward Coin', 'get_welfare_coin', []); }
  get get_yzm(): string { return lookupMessage('Get verification code', 'get_yzm', []); }
  get gift_recover(): string { return lookupMessage('The gift will be resold with the product, no additional reward coins will be given', 'gift_recover', []); }
  get go_cabinet(): string { return lookupMessage('return to warehouse', 'go_cabinet', []); }
  /**
   * The two arrow marks are part of the text, as in go_cabinet3 and go_display. A view that adds
   * its own arrow beside the label would show the pointer twice.
   */
  get go_cabinet2(): string { return lookupMessage('Go to the warehouse, pick up or resell>>', 'go_cabinet2', []); }
  get go_cabinet3(): string { return lookupMessage('Go to the warehouse, pick up/sell >>', 'go_cabinet3', []); }
  get go_display(): string { return lookupMessage('Listing Square>>', 'go_display', []); }
  get go_display2(): string { return lookupMessage('Go to post', 'go_display2', []); }
  get go_display_square(): string { return lookupMessage('Go shopping at Sundan Square', 'go_display_square', []); }
  get go_pay(): string { return lookupMessage('go to pay', 'go_pay', []); }
  get go_use(): string { return lookupMessage('Go to use', 'go_use', []); }
  get go_use2(): string { return lookupMessage('Go to use', 'go_use2', []); }
  get goods_memo(): string { return lookupMessage('Goods description', 'goods_memo', []); }
  /**
   * One of three versions of the same notice that differ in where the resale money goes: reward
   * coins here, the balance in goods_memo_detail_off, diamonds in goods_memo_detail_off2. The
   * fifteen days and the 30% are repeated in all three, so a change to those terms has to be made
   * three times.
   */
  get goods_memo_detail(): string { return lookupMessage('Please pick up or resell the goods in stock within 15 days. After the pre-sale goods arrive, please pick up or resell them within 15 days. When they expire, they will be automatically resold at 30% off. The resale amount will be recharged to your account in the form of reward coins. Withdrawal is optional.', 'goods_memo_detail', []); }
  get goods_memo_detail_off(): string { return lookupMessage('Please pick up or resell the goods in stock within 15 days. After the pre-sale goods arrive, please pick up or resell them within 15 days. When they expire, they will be automatically resold at 30% off, and the resale amount will be transferred to the balance and recharged to your account.', 'goods_memo_detail_off', []); }
  /**
   * The diamond version of the notice. No setting is consulted here to choose between the
   * versions; the caller must pick the one that matches how the account is really credited.
   */
  get goods_memo_detail_off2(): string { return lookupMessage('Please pick up or resell the goods in stock within 15 days. After the pre-sale goods arrive, please pick up or resell them within 15 days. When they expire, they will be automatically resold at 30% off, and the resale amount will be transferred to the diamonds and recharged to your account.', 'goods_memo_detail_off2', []); }
  get has_pick_up(): string { return lookupMessage('Shipped', 'has_pick_up', []); }
  get has_reSale(): string { return lookupMessage('Resold', 'has_reSale', []); }
  get hint_address(): string { return lookupMessage('province, city, district', 'hint_address', []); }
  get hint_bind_zfb(): string { return lookupMessage('Please fill in the Alipay account number (mobile phone number or email)', 'hint_bind_zfb', []); }
  get hint_contact(): string { return lookupMessage('Please enter your phone number', 'hint_contact', []); }
  /**
   * Names the same minimum of ten characters as msg_check_feedback_content, the first as a hint
   * and the second as a refusal. If the limit moves, both texts have to move with it, or the field
   * will ask for one length and reject by another.
   */
  get hint_feedback_content(): string { return lookupMessage('Please describe what problem you have encountered so that customer service can contact you (not less than 10 characters)', 'hint_feedback_content', []); }
  get hint_input_address_desc(): string { return lookupMessage('Detailed address', 'hint_input_address_desc', []); }
  get hint_input_id(): string { return lookupMessage('Please enter the ID number', 'hint_input_id', []); }
  get hint_input_name(): string { return lookupMessage('Please fill in your real name', 'hint_input_name', []); }
  get hint_input_name2(): string { return lookupMessage('Please enter a name', 'hint_input_name2', []); }
  get hint_input_phone(): string { return lookupMessage('Please enter the phone number', 'hint_input_phone', []); }
  get hint_input_yzm(): string { return lookupMessage('Please enter the SMS verification code', 'hint_input_yzm', []); }
  /**
   * Has the English of hint_input_phone but not its key. input_check_phone differs further: it
   * ends in an exclamation mark and reads as the complaint shown when the field was left empty,
   * not as the hint inside it.
   */
  get hint_phone(): string { return lookupMessage('Please enter the phone number', 'hint_phone', []); }
  get hint_receiver(): string { return lookupMessage('Please enter a name', 'hint_receiver', []); }
  get hint_your_name(): string { return lookupMessage('Please enter your name', 'hint_your_name', []); }
  get home_New_Store(): string { return lookupMessage('Buy any item', 'home_New_Store', []); }
  get home_new_back_money(): string { return lookupMessage('Buy any item', 'home_new_back_money', []); }
  get home_new_sence(): string { return lookupMessage('Rebate is used for consumption deduction', 'home_new_sence', []); }
  get hour(): string { return lookupMessage('hour', 'hour', []); }
  get id_number(): string { return lookupMessage('ID number', 'id_number', []); }
  get img_count(): string { return lookupMessage('images', 'img_count', []); }
  get input_address_desc(): string { return lookupMessage('Shipping Address', 'input_address_desc', []); }
  get input_check_phone(): string { return lookupMessage('Please enter the phone number!', 'input_check_phone', []); }
  get input_check_phone2(): string { return lookupMessage('Please enter the correct phone number!', 'input_check_phone2', []); }
  get input_check_yzm(): string { return lookupMessage('Please enter the verification code!', 'input_check_yzm', []); }
  get invite(): string { return lookupMessage('Invite politely', 'invite', []); }
  get kf(): string { return lookupMessage('Customer Service', 'kf', []); }
  get kf_ask(): string { return lookupMessage('Consult customer service', 'kf_ask', []); }
  get kf_ask2(): string { return lookupMessage('Ask customer service', 'kf_ask2', []); }
  get later_go(): string { return lookupMessage('Go later', 'later_go', []); }
  /**
   * The digit is part of the member name and the key, and the class has no lookup by number. Code
   * holding a level must choose among level_1 to level_4 itself; a computed name outside that
   * range yields undefined, because the fallback text helps only when a member exists to supply
   * it.
   */
  get level_1(): string { return lookupMessage('Extreme', 'level_1', []); }
  get level_2(): string { return lookupMessage('Rare', 'level_2', []); }
  get level_3(): string { return lookupMessage('Surprise', 'level_3', []); }
  get level_4(): string { return lookupMessage('Super Value', 'level_4', []); }
  get level_bsj(): string { return lookupMessage('Do not level up', 'level_bsj', []); }
  get limit(): string { return lookupMessage('Limit', 'limit', []); }
  get local_phone_login(): string { return lookupMessage('One-click login with local phone number', 'local_phone_login', []); }
  get login(): string { return lookupMessage('Login', 'login', []); }
  get login_agree(): string { return lookupMessage('Login means you have read and agreed', 'login_agree', []); }
  get logout(): string { return lookupMessage('Logout', 'logout', []); }
  /**
   * One string with its own layout: a middle dot starts each item and line breaks separate them,
   * so the view must honour breaks for the list to appear as a list. logout_txt2 covers the same
   * ground with other wording under another key, and an edit to one does not reach the other.
   */
  get logout_txt(): string { return lookupMessage('·Identity, account information \n \n·Magic purchase transaction order record\n\n·personal privacy information\n\n·personal privacy information\n\n·me All goods resale and delivery information in the warehouse\n\n·The balance of magic reward coins (will not be able to be withdrawn)\n\nPlease confirm that all transactions have been completed, all goods have been picked up or resold, and no longer exist Disputes. After the account is deleted, the historical transactions and the funds from the resale of goods are returned to the rights and interests, which will be regarded as automatic abandonment.', 'logout_txt', []); }
  get logout_txt12(): string { return lookupMessage('', 'logout_txt12', []); }
  get logout_txt2(): string { return lookupMessage('·Identity, account information\n\n·Magic purchase transaction order record\n\n·Personal privacy information\n\n·All goods resale and shipping information in my warehouse\n\n·Magic Reward Coin Balance\n\nPlease confirm that all transactions have been completed, all goods have been picked up or resold, and there is no dispute. After the account is deleted, historical transactions and funds for resale of goods will be returned to the rights and interests , will be regarded as an automatic relinquishment.', 'logout_txt2', []); }
  get logout_txt22(): string { return lookupMessage('', 'logout_txt22', []); }
  get logout_validate(): string { return lookupMessage('Account Validation', 'logout_validate', []); }
  get magic(): string { return lookupMessage('Magic Purchase', 'magic', []); }
  get magic_buy(): string { return lookupMessage('Magic Buy', 'magic_buy', []); }
  get magic_price(): string { return lookupMessage('Magic purchase price:', 'magic_price', []); }
  get magic_rule(): string { return lookupMessage('Magic purchase rule', 'magic_rule', []); }
  get magic_special(): string { return lookupMessage('[Magic Purchase Special]', 'magic_special', []); }
  get magic_tag_str(): string { return lookupMessage('Free for the first order', 'magic_tag_str', []); }
  /**
   * The percentage is a fixed phrase. Nothing calculates it, so it stays at 80% however usage
   * develops, until the fallback and the catalog entries are edited.
   */
  get many_people_play(): string { return lookupMessage('80% of users have played this feature!', 'many_people_play', []); }
  get max_price(): string { return lookupMessage('Maximum price', 'max_price', []); }
  get max_worth_jy(): string { return lookupMessage('Max value', 'max_worth_jy', []); }
  get maybe_get_shop(): string { return lookupMessage('Possible purchases:', 'maybe_get_shop', []); }
  get maybe_get_shop2(): string { return lookupMessage('The following products are purchased randomly by dollar', 'maybe_get_shop2', []); }
  get maybe_get_shop3(): string { return lookupMessage('There is a chance to receive the following items at the same time!', 'maybe_get_shop3', []); }
  get maybe_get_shop4(): string { return lookupMessage('If the upgrade is successful, you will have the opportunity to buy the following items together', 'maybe_get_shop4', []); }
  get mine_Billing_tag(): string { return lookupMessage('Billing Guide', 'mine_Billing_tag', []); }
  get mine_airplane_tag(): string { return lookupMessage('Send drone', 'mine_airplane_tag', []); }
  get mine_box_tag(): string { return lookupMessage('Everyone is robbing', 'mine_box_tag', []); }
  get mine_coupon_tag(): string { return lookupMessage('My Coupon', 'mine_coupon_tag', []); }
  get mine_display_tag(): string { return lookupMessage('My list', 'mine_display_tag', []); }
  get mine_feedback_tag(): string { return lookupMessage('Contact us', 'mine_feedback_tag', []); }
  get mine_msg_center_tag(): string { return lookupMessage('Message Center', 'mine_msg_center_tag', []); }
  get mine_recharge(): string { return lookupMessage('Recharge', 'mine_recharge', []); }
  get modify_bind(): string { return lookupMessage('Modify binding', 'modify_bind', []); }
  get more_pay_type(): string { return lookupMessage('More payment methods >', 'more_pay_type', []); }
  get msg_add_success(): string { return lookupMessage('Added successfully', 'msg_add_success', []); }
  get msg_agree_explain(): string { return lookupMessage('Please read the relevant instructions and agree', 'msg_agree_explain', []); }
  get msg_apk_downing(): string { return lookupMessage('Downloading, temporarily unable to close', 'msg_apk_downing', []); }
  get msg_apk_downing2(): string { return lookupMessage('Downloading', 'msg_apk_downing2', []); }
  get msg_apply_fail(): string { return lookupMessage('Appointment failed', 'msg_apply_fail', []); }
  get msg_binded(): string { return lookupMessage('You have bound your withdrawal account!', 'msg_binded', []); }
  get msg_check_address_desc(): string { return lookupMessage('Please enter detailed address', 'msg_check_address_desc', []); }
  /**
   * The refusal that goes with hint_feedback_content. It takes no argument, so it cannot report
   * how many characters are present; it just repeats the limit of ten.
   */
  get msg_check_feedback_content(): string { return lookupMessage('Feedback content cannot be less than 10 characters', 'msg_check_feedback_content', []); }
  get msg_check_input_name(): string { return lookupMessage('Please enter the consignee name', 'msg_check_input_name', []); }
  get msg_check_input_phone(): string { return lookupMessage('Please enter the correct phone number', 'msg_check_input_phone', []); }
  get msg_check_input_yzm(): string { return lookupMessage('Please enter the correct verification code', 'msg_check_input_yzm', []); }
  get msg_check_login(): string { return lookupMessage('You are not logged in yet!', 'msg_check_login', []); }
  get msg_check_recovery(): string { return lookupMessage('please select the goods to resell!', 'msg_check_recovery', []); }
  get msg_check_select_address(): string { return lookupMessage('Please select a province or city', 'msg_check_select_address', []); }
  get msg_check_send(): string { return lookupMessage('please select the goods to be shipped!', 'msg_check_send', []); }
  /**
   * Covers a selection that mixes virtual and physical goods. The next member covers another case,
   * more than one virtual item at once. With two virtual items and one physical item both would
   * apply, and the caller decides which is shown first.
   */
  get msg_check_send_error(): string { return lookupMessage('virtual goods and physical goods cannot be delivered at the same time!', 'msg_check_send_error', []); }
  get msg_check_send_error_one(): string { return lookupMessage('only one virtual commodity can be shipped at a time!', 'msg_check_send_error_one', []); }
  get msg_delete_success(): string { return lookupMessage('Delete successful', 'msg_delete_success', []); }
  /**
   * The two seconds are stated in the text and timed elsewhere if at all, since no timer exists in
   * this class. The interval the app allows between the two clicks should match this wording.
   */
  get msg_exit_app(): string { return lookupMessage('Click again in 2 seconds to exit the app', 'msg_exit_app', []); }
  get msg_feedback_type(): string { return lookupMessage('Please select a feedback type', 'msg_feedback_type', []); }
  get msg_input_phone_qq(): string { return lookupMessage('please enter your mobile phone number or qq number', 'msg_input_phone_qq', []); }
  get msg_input_yzm(): string { return lookupMessage('Please enter the verification code!', 'msg_input_yzm', []); }
  get msg_login_success(): string { return lookupMessage('Login successful!', 'msg_login_success', []); }
  get msg_logout_success(): string { return lookupMessage('Logout successful!', 'msg_logout_success', []); }
  get msg_pasteboard(): string { return lookupMessage('Copyed to pasteboard', 'msg_pasteboard', []); }
  /**
   * Not the same outcome as msg_pay_fail: here the payment could not be verified and may have gone
   * through, so the user is told to check the balance. msg_pay_fail reports a failure and invites
   * another try, which would be risky advice in the unverified case.
   */
  get msg_pay_check_fail(): string { return lookupMessage('Payment verification failed, please confirm whether the payment is successful and check the balance', 'msg_pay_check_fail', []); }
  get msg_pay_check_fail2(): string { return lookupMessage('', 'msg_pay_check_fail2', []); }
  get msg_pay_fail(): string { return lookupMessage('Payment failed, please confirm and try again', 'msg_pay_fail', []); }
  get msg_pay_success(): string { return lookupMessage('Payment successful', 'msg_pay_success', []); }
  get msg_reward_success(): string { return lookupMessage('resale succeeded!', 'msg_reward_success', []); }
  get msg_send_success(): string { return lookupMessage('shipment succeeded!', 'msg_send_success', []); }
  get msg_send_success2(): string { return lookupMessage('Send successfully', 'msg_send_success2', []); }
  get msg_setting_success(): string { return lookupMessage('Setting succeeded', 'msg_setting_success', []); }
  get msg_submit_success(): string { return lookupMessage('Submit successfully, please maintain rational consumption', 'msg_submit_success', []); }
  get msg_success_bind(): string { return lookupMessage('Binding succeeded', 'msg_success_bind', []); }
  get msg_success_logout(): string { return lookupMessage('Signed out safely!', 'msg_success_logout', []); }
  get msg_success_off(): string { return lookupMessage('Successful shutdown', 'msg_success_off', []); }
  get msg_success_on(): string { return lookupMessage('Open successfully', 'msg_success_on', []); }
  /**
   * The English matches msg_send_success2, but this key belongs to a separate message. A catalog
   * may say something different for each, so use the member whose key fits the event instead of
   * whichever English text looks right.
   */
  get msg_success_send_yzm(): string { return lookupMessage('Send successfully', 'msg_success_send_yzm', []); }
  get msg_success_submit(): string { return lookupMessage('Submit successfully', 'msg_success_submit', []); }
  get my_address(): string { return lookupMessage('My\naddress\naddress', 'my_address', []); }
  get my_balance_tag(): string { return lookupMessage('My Balance', 'my_balance_tag', []); }
  get my_diamond(): string { return lookupMessage('My diamonds', 'my_diamond', []); }
  get my_display(): string { return lookupMessage('My posting list', 'my_display', []); }
  get my_order(): string { return lookupMessage('My order', 'my_order', []); }
  get my_order2(): string { return lookupMessage('my-my order', 'my_order2', []); }
  get my_pick_up_btn(): string { return lookupMessage('Pick up', 'my_pick_up_btn', []); }
  get my_pick_up_btn_sub(): string { return lookupMessage('', 'my_pick_up_btn_sub', []); }
  get my_reSale_btn(): string { return lookupMessage('Resell', 'my_reSale_btn', []); }
  get my_reSale_btn_sub(): string { return lookupMessage('', 'my_reSale_btn_sub', []); }
  get my_store(): string { return lookupMessage('My Store', 'my_store', []); }
  get myself_write(): string { return lookupMessage('Manual fill', 'myself_write', []); }
  /**
   * The amount appears in the text and the number again in the member name. A new minimum can be
   * put into the text alone, after which the name would still say 19; the name and key have to
   * change together if they change at all.
   */
  get new_people19(): string { return lookupMessage('New people minimum $19 purchase', 'new_people19', []); }
  get new_people_buy(): string { return lookupMessage('New people must buy popular items', 'new_people_buy', []); }
  get new_people_iphone(): string { return lookupMessage('iPhone 12 128G', 'new_people_iphone', []); }
  get new_people_shop(): string { return lookupMessage('New people choose any product', 'new_people_shop', []); }
  get new_version(): string { return lookupMessage('Found a new version', 'new_version', []); }
  get new_version2(): string { return lookupMessage('Latest version:', 'new_version2', []); }
  get newcomers(): string { return lookupMessage('The newcomer will return the full amount, which is equivalent to 0 dollar', 'newcomers', []); }
  get next(): string { return lookupMessage('Next', 'next', []); }
  /**
   * In spite of its short name this is not a general refusal: it declines a purchase. For
   * declining a resale the matching text is no5, so a dialog about anything else needs a different
   * member.
   */
  get no(): string { return lookupMessage('No, don\'t buy it', 'no', []); }
  get no5(): string { return lookupMessage('Not for resale', 'no5', []); }
  get no_has_ticket(): string { return lookupMessage('No coupon available', 'no_has_ticket', []); }
  get no_like(): string { return lookupMessage('If you don\'t like it, you can resell it', 'no_like', []); }
  get no_like2(): string { return lookupMessage('', 'no_like2', []); }
  get no_like3(): string { return lookupMessage('If you don\'t like it, you can recycle', 'no_like3', []); }
  get no_threshold(): string { return lookupMessage('No threshold', 'no_threshold', []); }
  get no_upgrade(): string { return lookupMessage('No upgrade', 'no_upgrade', []); }
  get not_submit(): string { return lookupMessage('Not submitted', 'not_submit', []); }
  get notice(): string { return lookupMessage('Notice', 'notice', []); }
  /**
   * Holds two headed sections in one string, separated by line breaks. The unsupported regions are
   * listed in words only; the accessor does not test an address, and address_not_support is the
   * separate short message for a refusal.
   */
  get notice_add_address(): string { return lookupMessage('Filling instructions:\nPlease confirm that the mailing address you filled in by yourself is correct before confirming the delivery and paying the shipping fee. Order cancellation and refund due to the wrong address provided are not supported Application.\nDelivery Instructions:\nHong Kong, Macau, Taiwan and real-time epidemic risk control areas do not support delivery for the time being. Thank you for your understanding.', 'notice_add_address', []); }
  get notice_cabinet_send(): string { return lookupMessage('delivery instructions: \nfor more than 5 commodities, the postage for less than 5 commodities is 12 ~ 20 yuan (20 yuan in remote areas). \ndelivery is not supported in hong kong, macao and taiwan and real-time epidemic risk control areas. thank you for your understanding.', 'notice_cabinet_send', []); }
  get notice_sign(): string { return lookupMessage('Sign-in Notice', 'notice_sign', []); }
  get now_bind(): string { return lookupMessage('Bind now', 'now_bind', []); }
  get now_buy(): string { return lookupMessage('Buy now', 'now_buy', []); }
  get now_install(): string { return lookupMessage('Install now', 'now_install', []); }
  get now_open(): string { return lookupMessage('Go to open now', 'now_open', []); }
  /**
   * Starts with a comma and a space, so it is meant to continue a sentence that is already on the
   * line. now_open is the version that can stand by itself as a button.
   */
  get now_open2(): string { return lookupMessage(', click to open', 'now_open2', []); }
  get now_open_buy(): string { return lookupMessage('Buy now', 'now_open_buy', []); }
  get now_recover(): string { return lookupMessage('Resell now', 'now_recover', []); }
  get now_recover2(): string { return lookupMessage('Resell now', 'now_recover2', []); }
  get now_update(): string { return lookupMessage('Update now', 'now_update', []); }
  get now_use(): string { return lookupMessage('Use now', 'now_use', []); }
  get nu_like_end(): string { return lookupMessage('Person-time participation', 'nu_like_end', []); }
  get nu_like_pre(): string { return lookupMessage('If you don\'t like it, you can recycle', 'nu_like_pre', []); }
  get nu_open_box(): string { return lookupMessage('You have an order that has been paid for and the box has not been opened', 'nu_open_box', []); }
  get null_address_list(): string { return lookupMessage('I don\'t know how to go home yet', 'null_address_list', []); }
  /**
   * The ok members range from a plain confirmation to a full statement of consent, as in ok5,
   * which confirms a resale. Reusing one because it means yes would put words about reselling, or
   * about going somewhere, into an unrelated dialog.
   */
  get ok(): string { return lookupMessage('OK', 'ok', []); }
  get ok2(): string { return lookupMessage('Go now', 'ok2', []); }
  get ok3(): string { return lookupMessage('Go to', 'ok3', []); }
  get ok4(): string { return lookupMessage('I know', 'ok4', []); }
  get ok5(): string { return lookupMessage('I am sure to resell', 'ok5', []); }
  get ok6(): string { return lookupMessage('Yes, I confirm', 'ok6', []); }
  get once_login(): string { return lookupMessage('One-click login', 'once_login', []); }
  get once_login_not_support(): string { return lookupMessage('One-click login is currently unavailable, please use other methods to log in', 'once_login_not_support', []); }
  get open_count(): string { return lookupMessage('Person-time open purchase', 'open_count', []); }
  get open_count_jy(): string { return lookupMessage('vendidos', 'open_count_jy', []); }
  get open_new_shark_desc(): string { return lookupMessage('This page is for display only', 'open_new_shark_desc', []); }
  get open_notice(): string { return lookupMessage('Open notification', 'open_notice', []); }
  get open_notice_success(): string { return lookupMessage('Open Notification', 'open_notice_success', []); }
  get open_now(): string { return lookupMessage('Open now', 'open_now', []); }
  get operate_success(): string { return lookupMessage('operation succeeded', 'operate_success', []); }
  get operate_success_time(): string { return lookupMessage('it is expected to arrive within 10 minutes, please wait patiently ~', 'operate_success_time', []); }
  get order_cancel_success(): string { return lookupMessage('Order cancelled successfully', 'order_cancel_success', []); }
  get order_desc(): string { return lookupMessage('Order Details', 'order_desc', []); }
  get order_money_payable(): string { return lookupMessage('Order payable', 'order_money_payable', []); }
  /**
   * The colon is inside the text and no space follows it, so the number set beside it needs its
   * own gap. Code that adds a colon of its own would show two.
   */
  get order_no(): string { return lookupMessage('Order number:', 'order_no', []); }
  get order_tab_recharge(): string { return lookupMessage('Recharge Order', 'order_tab_recharge', []); }
  get order_tab_store(): string { return lookupMessage('Store Order', 'order_tab_store', []); }
  get order_tab_vimor(): string { return lookupMessage('Magic Reward Order', 'order_tab_vimor', []); }
  get order_time(): string { return lookupMessage('Order time:', 'order_time', []); }
  get other_login(): string { return lookupMessage('Other login methods', 'other_login', []); }
  get pay_agree(): string { return lookupMessage('Payment is deemed to agree', 'pay_agree', []); }
  get pay_cancel(): string { return lookupMessage('Payment Cancel', 'pay_cancel', []); }
  get pay_fail(): string { return lookupMessage('Payment failed', 'pay_fail', []); }
  /**
   * Ends in the currency sign, which pay_shop_money lacks. A view that writes the sign together
   * with the figure should pair with the latter, or the sign will appear twice.
   */
  get pay_money(): string { return lookupMessage('Payment amount$', 'pay_money', []); }
  get pay_postage(): string { return lookupMessage('Go to pay postage', 'pay_postage', []); }
  get pay_shop_money(): string { return lookupMessage('Payment amount', 'pay_shop_money', []); }
  /**
   * Announces a next step as well as the result, so it suits only a payment that is followed by
   * the draw. msg_pay_success reports success without promising anything after it.
   */
  get pay_success(): string { return lookupMessage('Successful payment, about to go to lottery draw', 'pay_success', []); }
  get pay_type(): string { return lookupMessage('Payment method', 'pay_type', []); }
  get phone(): string { return lookupMessage('phone number', 'phone', []); }
  get platform_qualification(): string { return lookupMessage('Platform Qualification', 'platform_qualification', []); }
  get please_input(): string { return lookupMessage('please input', 'please_input', []); }
  get please_select(): string { return lookupMessage('Please select', 'please_select', []); }
  get possession_of_diamonds(): string { return lookupMessage('拥有钻石', 'possession_of_diamonds', []); }
  get postage(): string { return lookupMessage('Postage', 'postage', []); }
  get price(): string { return lookupMessage('market price', 'price', []); }
  get price2(): string { return lookupMessage('value', 'price2', []); }
  /**
   * The figure is fixed in both the text and the name. No product is consulted, so the string is
   * right for one price; a price that varies needs a label such as price with the amount shown
   * beside it.
   */
  get price8499(): string { return lookupMessage('Market price ¥8499', 'price8499', []); }
  get privacy_policy(): string { return lookupMessage('Privacy Policy', 'privacy_policy', []); }
  get privacy_policy2(): string { return lookupMessage('Privacy Policy', 'privacy_policy2', []); }
  get privilege_grant_failed(): string { return lookupMessage('Grant failed', 'privilege_grant_failed', []); }
  get province(): string { return lookupMessage('province', 'province', []); }
  get qq_login(): string { return lookupMessage('QQ login', 'qq_login', []); }
  get qrcode_join(): string { return lookupMessage('Long press the QR code to join', 'qrcode_join', []); }
  get question_tag(): string { return lookupMessage('Question Feedback', 'question_tag', []); }
  get random_get(): string { return lookupMessage('Meta random get', 'random_get', []); }
  get rank_vimor_chaoshen(): string { return lookupMessage('Super God Ranking', 'rank_vimor_chaoshen', []); }
  get rank_vimor_display(): string { return lookupMessage('Listing Square', 'rank_vimor_display', []); }
  get rank_vimor_new(): string { return lookupMessage('Latest Rank', 'rank_vimor_new', []); }
  get read_agree(): string { return lookupMessage('I have read and agree', 'read_agree', []); }
  /**
   * The first of three parts that read on as one sentence: the request, the bracketed document
   * name, then the statement about who provides the service. The name is a separate key, so it can
   * be displayed differently from its surroundings.
   */
  get read_agree_line1(): string { return lookupMessage('Please read and agree', 'read_agree_line1', []); }
  get read_agree_line2(): string { return lookupMessage('《Commodity Resale Agreement》', 'read_agree_line2', []); }
  /**
   * Opens with a full-width comma because it follows read_agree_line2 directly, and that mark
   * already includes its own visual space. A space added when joining would show as an extra gap.
   */
  get read_agree_line3(): string { return lookupMessage('，The resale service is provided by Guangzhou Pemmar Information Technology Co., Ltd.', 'read_agree_line3', []); }
  get read_detail(): string { return lookupMessage('I have read the relevant instructions in detail', 'read_detail', []); }
  /**
   * Four numbered terms in one string, divided by line breaks. They are looked up and translated
   * as a block, so a view cannot request one term alone, and adding a term means renumbering by
   * hand here and in the catalogs.
   */
  get read_detail_content(): string { return lookupMessage('1. This information is only used for real-name authentication, and cannot be changed at will after filling in and submitting.\n2. You guarantee that the above information is completely true, valid and free from random filling, fraudulent use/borrowing of identity, etc.;\n3. If If you do not fill in the above information, the platform has the right to take corresponding anti-addiction measures to limit your shopping behavior;\n4. If you are a minor, please stop consumption immediately!', 'read_detail_content', []); }
  get real_authentication(): string { return lookupMessage('Real-name authentication', 'real_authentication', []); }
  get rebate_rules(): string { return lookupMessage('Rebate Rules', 'rebate_rules', []); }
  get rebate_rules2(): string { return lookupMessage('Rebate Rules', 'rebate_rules2', []); }
  get receive_address(): string { return lookupMessage('receiving address', 'receive_address', []); }
  get receiver(): string { return lookupMessage('consignee', 'receiver', []); }
  get recharge_account(): string { return lookupMessage('Recharge account', 'recharge_account', []); }
  get recharge_again(): string { return lookupMessage('again', 'recharge_again', []); }
  get recharge_back(): string { return lookupMessage('The recharge amount has been returned the same way', 'recharge_back', []); }
  get recharge_money(): string { return lookupMessage('Recharge amount:', 'recharge_money', []); }
  get recharge_order(): string { return lookupMessage('Recharge Order', 'recharge_order', []); }
  /**
   * The brackets belong to this text, while Recharge_rule is the same title without them. Use this
   * one inside a sentence where the document is cited, and do not wrap it in brackets again.
   */
  get recharge_rule2(): string { return lookupMessage('《Recharge Rules》', 'recharge_rule2', []); }
  get recharge_select(): string { return lookupMessage('Recharge selection', 'recharge_select', []); }
  get recharge_time(): string { return lookupMessage('Recharge time:', 'recharge_time', []); }
  get recharge_type(): string { return lookupMessage('Please select a recharge type', 'recharge_type', []); }
  get recharge_type2(): string { return lookupMessage('Please select a recharge method', 'recharge_type2', []); }
  get recover_price(): string { return lookupMessage('Resell Price', 'recover_price', []); }
  /**
   * The percentage is in the text and in the member name, and recover_share80 is built the same
   * way for the next share. For a price of 200 the two promises are 150 and 160; the calculation
   * itself is done outside this class.
   */
  get recover_share75(): string { return lookupMessage('Share with friends, you can resell\n75% of the original price', 'recover_share75', []); }
  get recover_share80(): string { return lookupMessage('Share again, you can resell\n80% of the original price', 'recover_share80', []); }
  get red_dot_recharge(): string { return lookupMessage('Recharge Coins', 'red_dot_recharge', []); }
  get red_packet(): string { return lookupMessage('Thousand yuan red packet', 'red_packet', []); }
  get reduce(): string { return lookupMessage('Reduce', 'reduce', []); }
  get reg_time(): string { return lookupMessage('Registration time', 'reg_time', []); }
  get reg_txt(): string { return lookupMessage('Unregistered mobile phone number will be registered after verification', 'reg_txt', []); }
  get remaining_after_exchange(): string { return lookupMessage('Remaining after exchange', 'remaining_after_exchange', []); }
  get resend(): string { return lookupMessage('resend', 'resend', []); }
  get return_coin(): string { return lookupMessage('Return the equivalent reward coin immediately', 'return_coin', []); }
  get return_desc(): string { return lookupMessage('Returned bonus coins can be redeemed for shopping, but not withdrawn', 'return_desc', []); }
  get reward_max_reduced(): string { return lookupMessage('The maximum reward coins can be reduced $', 'reward_max_reduced', []); }
  get rule(): string { return lookupMessage('rule', 'rule', []); }
  get rule2(): string { return lookupMessage('rule\nrule', 'rule2', []); }
  get rule_magic(): string { return lookupMessage('Magic purchase rule', 'rule_magic', []); }
  get rule_second_kill(): string { return lookupMessage('Second Kill Rule', 'rule_second_kill', []); }
  get rules_mall(): string { return lookupMessage('Mall Rules', 'rules_mall', []); }
  get rush_buying_desc(): string { return lookupMessage('*Remember to add “my address” above', 'rush_buying_desc', []); }
  get rush_buying_success(): string { return lookupMessage('Successful rush purchase:', 'rush_buying_success', []); }
  get rush_buying_time(): string { return lookupMessage('rush buying time', 'rush_buying_time', []); }
  get rush_purchase(): string { return lookupMessage('rush purchase', 'rush_purchase', []); }
  get save(): string { return lookupMessage('Save', 'save', []); }
  get seckill_alienware(): string { return lookupMessage('Alienware 24.5 inch Fast IPS native 24 0Hz 1ms FreeSync compatible G-SYNC iF device', 'seckill_alienware', []); }
  /**
   * A lead-in to a remaining time, in contrast to seckill_over, which marks the sale as finished.
   * The time is not an argument, so the caller places it after the text and refreshes it by
   * itself.
   */
  get seckill_end(): string { return lookupMessage('End after', 'seckill_end', []); }
  get seckill_over(): string { return lookupMessage('Seckill_over', 'seckill_over', []); }
  get seckill_over_desc(): string { return lookupMessage('100% real delivery, check winning record >>', 'seckill_over_desc', []); }
  get seckill_start(): string { return lookupMessage('Seckill start', 'seckill_start', []); }
  get second(): string { return lookupMessage('second', 'second', []); }
  get see_desc(): string { return lookupMessage('See details', 'see_desc', []); }
  get see_other(): string { return lookupMessage('See other', 'see_other', []); }
  get select_address(): string { return lookupMessage('Select region', 'select_address', []); }
  get select_pay(): string { return lookupMessage('Please select a payment method', 'select_pay', []); }
  get selected(): string { return lookupMessage('Selected', 'selected', []); }
  get self_shop(): string { return lookupMessage('Authentic self-operated', 'self_shop', []); }
  get self_shop2(): string { return lookupMessage('Self-operated', 'self_shop2', []); }
  get send_coin2(): string { return lookupMessage('Send reward coins:', 'send_coin2', []); }
  get sended_to(): string { return lookupMessage('Sended to', 'sended_to', []); }
  get sent(): string { return lookupMessage('Sent', 'sent', []); }
  /**
   * As with the level members, the number after the underscore is part of the key and the class
   * does not translate a number into a member. 1001 to 1004 are the ones available; a computed
   * name beyond them gives undefined, not a fallback text.
   */
  get serieName_1001(): string { return lookupMessage('Supreme Gifts', 'serieName_1001', []); }
  get serieName_1002(): string { return lookupMessage('Rare Gift', 'serieName_1002', []); }
  get serieName_1003(): string { return lookupMessage('Surprise Giveaway', 'serieName_1003', []); }
  get serieName_1004(): string { return lookupMessage('Super Value Gift', 'serieName_1004', []); }
  get set_account(): string { return lookupMessage('Account related', 'set_account', []); }
  get set_address(): string { return lookupMessage('Shipping Address', 'set_address', []); }
  get set_billing(): string { return lookupMessage('Billing Guidelines', 'set_billing', []); }
  get set_notice(): string { return lookupMessage('Notification Settings', 'set_notice', []); }
  get set_permission_store(): string { return lookupMessage('Please set storage permission', 'set_permission_store', []); }
  get set_platform_qualification(): string { return lookupMessage('Platform Qualification', 'set_platform_qualification', []); }
  get set_privacy_policy(): string { return lookupMessage('Privacy Policy', 'set_privacy_policy', []); }
  get set_user_agreement(): string { return lookupMessage('User Agreement', 'set_user_agreement', []); }
  get set_user_info(): string { return lookupMessage('Personal Information', 'set_user_info', []); }
  get setting_tag(): string { return lookupMessage('My settings', 'setting_tag', []); }
  get seven_discount(): string { return lookupMessage('30% off', 'seven_discount', []); }
  get shake_phone(): string { return lookupMessage('“Shake“, the phone to get the item', 'shake_phone', []); }
  get share_friend(): string { return lookupMessage('Share a friend', 'share_friend', []); }
  get share_friend_circle(): string { return lookupMessage('Share circle of friends', 'share_friend_circle', []); }
  get share_less_min_price(): string { return lookupMessage('Participate in magic purchase after sharing, and directly remove the lowest value products', 'share_less_min_price', []); }
  get shop_deduction(): string { return lookupMessage('Deduction when shopping', 'shop_deduction', []); }
  get shop_desc(): string { return lookupMessage('Product Details', 'shop_desc', []); }
  get shop_name(): string { return lookupMessage('Product Name', 'shop_name', []); }
  get shop_not_deduction(): string { return lookupMessage('This item is not deductible', 'shop_not_deduction', []); }
  get shop_total(): string { return lookupMessage('Total item', 'shop_total', []); }
  get show_item_photo(): string { return lookupMessage('Album', 'show_item_photo', []); }
  get show_item_take_picture(): string { return lookupMessage('Take a picture', 'show_item_take_picture', []); }
  get sign(): string { return lookupMessage('Sign', 'sign', []); }
  get signed_desc(): string { return lookupMessage('*Please keep checking in continuously, you cannot continue if you stop signing in the middle', 'signed_desc', []); }
  get signed_desc2(): string { return lookupMessage('We will launch more welfare activities in the future, so stay tuned~', 'signed_desc2', []); }
  get signing_time(): string { return lookupMessage('Signing time:', 'signing_time', []); }
  get skip(): string { return lookupMessage('Skip directly', 'skip', []); }
  get sort_new(): string { return lookupMessage('newest', 'sort_new', []); }
  get sort_oh(): string { return lookupMessage('By the most oh', 'sort_oh', []); }
  /**
   * Seven texts, state_0 to state_6, hold the status wording. The mapping from a status code to a
   * member is the caller's, and so is the answer to a code above 6, for which no member exists to
   * supply a text.
   */
  get state_0(): string { return lookupMessage('Pending', 'state_0', []); }
  get state_1(): string { return lookupMessage('Accepted', 'state_1', []); }
  get state_2(): string { return lookupMessage('Processing completed', 'state_2', []); }
  get state_3(): string { return lookupMessage('Handle exception', 'state_3', []); }
  get state_4(): string { return lookupMessage('Recharging', 'state_4', []); }
  get state_5(): string { return lookupMessage('Successful recharge', 'state_5', []); }
  /**
   * The colon at the end sets this status apart from the six before it: it expects a reason to
   * follow. Shown without one, the line ends in an open colon.
   */
  get state_6(): string { return lookupMessage('Recharge failed:', 'state_6', []); }
  get store_empty(): string { return lookupMessage('You don\'t have any products yet, go and draw your lucky prize', 'store_empty', []); }
  get store_rule(): string { return lookupMessage('Store Rule', 'store_rule', []); }
  get store_sub_title(): string { return lookupMessage('Authentic licensed goods丨Trendy good things丨Quality life', 'store_sub_title', []); }
  get submit(): string { return lookupMessage('Submit', 'submit', []); }
  get sun(): string { return lookupMessage('Sun in the sun', 'sun', []); }
  get tab_all_back(): string { return lookupMessage('Full back', 'tab_all_back', []); }
  get tab_home(): string { return lookupMessage('Home', 'tab_home', []); }
  get tab_mine(): string { return lookupMessage('Me', 'tab_mine', []); }
  /**
   * The English labels do not follow the member names: tab_shop says "Mall", while "Shop" is the
   * text of tab_vimor. Searching by the visible word therefore leads to the wrong tab; go by the
   * member name and key.
   */
  get tab_shop(): string { return lookupMessage('Mall', 'tab_shop', []); }
  get tab_store(): string { return lookupMessage('My Store', 'tab_store', []); }
  get tab_vimor(): string { return lookupMessage('Shop', 'tab_vimor', []); }
  get ticket(): string { return lookupMessage('Coupon', 'ticket', []); }
  get ticket_tab_available(): string { return lookupMessage('Coupons Available', 'ticket_tab_available', []); }
  get ticket_tab_not_available(): string { return lookupMessage('Coupon not available', 'ticket_tab_not_available', []); }
  get ticket_tab_time_over(): string { return lookupMessage('Expired', 'ticket_tab_time_over', []); }
  get ticket_tab_used(): string { return lookupMessage('Used', 'ticket_tab_used', []); }
  get tips(): string { return lookupMessage('Tips', 'tips', []); }
  get tips_under_age(): string { return lookupMessage('After real-name authentication detects that you are a minor user, the platform will restrict your purchase behavior. If you have any questions, please consult customer service staff.', 'tips_under_age', []); }
  get title_about_account_page(): string { return lookupMessage('Account related', 'title_about_account_page', []); }
  get title_address_edit_page(): string { return lookupMessage('Add delivery address', 'title_address_edit_page', []); }
  get title_address_list_page(): string { return lookupMessage('My Shipping Address', 'title_address_list_page', []); }
  get title_bind_mobile_page(): string { return lookupMessage('Bind mobile phone', 'title_bind_mobile_page', []); }
  get title_cabinet_send_virtual(): string { return lookupMessage('virtual goods delivery', 'title_cabinet_send_virtual', []); }
  get title_cabinet_send_virtual_result(): string { return lookupMessage('recharge succeeded', 'title_cabinet_send_virtual_result', []); }
  get title_display_create_page(): string { return lookupMessage('Post a page', 'title_display_create_page', []); }
  get title_display_create_result_page(): string { return lookupMessage('Published successfully', 'title_display_create_result_page', []); }
  get title_display_detail_page(): string { return lookupMessage('Show list text', 'title_display_detail_page', []); }
  get title_draw_detail_page(): string { return lookupMessage('Congratulations on getting it', 'title_draw_detail_page', []); }
  get title_feedback_page(): string { return lookupMessage('Feedback', 'title_feedback_page', []); }
  get title_home0_buy_page(): string { return lookupMessage('Full refund', 'title_home0_buy_page', []); }
  get title_home_rule_page(): string { return lookupMessage('Activity Rule', 'title_home_rule_page', []); }
  get title_logout_page(): string { return lookupMessage('Account Logout', 'title_logout_page', []); }
  get title_magic2_result_page(): string { return lookupMessage('Congratulations on getting', 'title_magic2_result_page', []); }
  get title_message_center_page(): string { return lookupMessage('Message Center', 'title_message_center_page', []); }
  get title_my_balance_page1(): string { return lookupMessage('My Magic Reward Coins', 'title_my_balance_page1', []); }
  get title_notice_setting_page(): string { return lookupMessage('Notice Settings', 'title_notice_setting_page', []); }
  get title_order_detail_page(): string { return lookupMessage('Order Details', 'title_order_detail_page', []); }
  get title_order_parent_page(): string { return lookupMessage('My Order', 'title_order_parent_page', []); }
  get title_recharge_page(): string { return lookupMessage('Recharge', 'title_recharge_page', []); }
  get title_seckill_detail_page(): string { return lookupMessage('Seckill Details', 'title_seckill_detail_page', []); }
  get title_seckill_home_page(): string { return lookupMessage('Seckill for a limited time', 'title_seckill_home_page', []); }
  get title_seckill_record_page(): string { return lookupMessage('Seckill Record', 'title_seckill_record_page', []); }
  /**
   * Has the English of title_ticket_page but its own key, so the titles of the two pages can
   * differ in a catalog. ticket_tab_available and its neighbours hold the labels for the groups of
   * coupons, not page titles.
   */
  get title_select_ticket_page(): string { return lookupMessage('My Coupon', 'title_select_ticket_page', []); }
  get title_setting_page(): string { return lookupMessage('Settings', 'title_setting_page', []); }
  get title_store_order_detail_page(): string { return lookupMessage('Order Details', 'title_store_order_detail_page', []); }
  get title_store_order_page(): string { return lookupMessage('Order Confirmation', 'title_store_order_page', []); }
  get title_ticket_page(): string { return lookupMessage('My Coupon', 'title_ticket_page', []); }
  get title_ticket_record_page(): string { return lookupMessage('My usage record', 'title_ticket_record_page', []); }
  get title_user_info_page(): string { return lookupMessage('Personal Information', 'title_user_info_page', []); }
  get title_video_need_settings_page(): string { return lookupMessage('Sweepstakes Settings', 'title_video_need_settings_page', []); }
  get title_withdrawal_page(): string { return lookupMessage('Withdrawal', 'title_withdrawal_page', []); }
  get to_see(): string { return lookupMessage('Go and see', 'to_see', []); }
  get to_sell(): string { return lookupMessage('go to resell', 'to_sell', []); }
  get tomorrow_sign(): string { return lookupMessage('Signed in today, come back tomorrow', 'tomorrow_sign', []); }
  get total(): string { return lookupMessage('Total:', 'total', []); }
  get total_selected(): string { return lookupMessage('All', 'total_selected', []); }
  get try_luck(): string { return lookupMessage('Try your luck', 'try_luck', []); }
  get try_result_desc(): string { return lookupMessage('! This page is only for the display of the winning experience, not the actual winning', 'try_result_desc', []); }
  get txt_15day(): string { return lookupMessage('goods will be delivered within 15 days', 'txt_15day', []); }
  get txt_add(): string { return lookupMessage('Word +, add', 'txt_add', []); }
  get txt_all(): string { return lookupMessage('Full Text', 'txt_all', []); }
  get txt_all_fold(): string { return lookupMessage('Fold full text', 'txt_all_fold', []); }
  get txt_apply_success(): string { return lookupMessage('Successfully snapped up yuan', 'txt_apply_success', []); }
  get txt_display_success(): string { return lookupMessage('Your posting application has been submitted to the background~After the background review is approved, the posting content will be displayed in “My posting - posted“', 'txt_display_success', []); }
  get txt_express(): string { return lookupMessage('express information', 'txt_express', []); }
  get txt_free0(): string { return lookupMessage('Equivalent to 0 dollar', 'txt_free0', []); }
  get txt_input_info(): string { return lookupMessage('fill in the next commodity picking information', 'txt_input_info', []); }
  get txt_logout(): string { return lookupMessage('Account Logout', 'txt_logout', []); }
  get txt_logout_desc(): string { return lookupMessage('The following information will be cleared and cannot be retrieved:', 'txt_logout_desc', []); }
  get txt_now_reduce2(): string { return lookupMessage('Reduce', 'txt_now_reduce2', []); }
  get txt_recharge_account(): string { return lookupMessage('recharge account', 'txt_recharge_account', []); }
  get txt_recharge_state(): string { return lookupMessage('recharge state', 'txt_recharge_state', []); }
  get txt_see_express(): string { return lookupMessage('viewing logistics', 'txt_see_express', []); }
  get txt_upgrade_happy(): string { return lookupMessage('Successful upgrade, get an extra piece! Double happiness!', 'txt_upgrade_happy', []); }
  /**
   * The type members come in pairs, the second name ending in k, and each pair shares one English
   * mark: N, R, SR, SSR. The mark alone does not tell which of the two was read, so code must
   * branch on the type itself and not on the displayed text.
   */
  get type_cz(): string { return lookupMessage('N', 'type_cz', []); }
  get type_czk(): string { return lookupMessage('N', 'type_czk', []); }
  get type_jx(): string { return lookupMessage('R', 'type_jx', []); }
  get type_jxk(): string { return lookupMessage('R', 'type_jxk', []); }
  get type_xy(): string { return lookupMessage('SR', 'type_xy', []); }
  get type_xyk(): string { return lookupMessage('SR', 'type_xyk', []); }
  get type_zz(): string { return lookupMessage('SSR', 'type_zz', []); }
  get type_zzk(): string { return lookupMessage('SSR', 'type_zzk', []); }
  get un_like_day7(): string { return lookupMessage('Authentic guarantee | 7 days no reason to return', 'un_like_day7', []); }
  get un_select(): string { return lookupMessage('Unselected', 'un_select', []); }
  /**
   * Speaks of welfare reward coins in general, whereas un_support_withdraw2 limits itself to the
   * refund of a first order. The ban is stated, not enforced, here.
   */
  get un_support_withdraw(): string { return lookupMessage('Welfare reward coins do not support withdrawal', 'un_support_withdraw', []); }
  get un_support_withdraw2(): string { return lookupMessage('The first order will be fully refunded with the bonus coins, and cannot be withdrawn', 'un_support_withdraw2', []); }
  get under_age(): string { return lookupMessage('Minors should be accompanied by a guardian to purchase, and the purchase will be deemed ratified by the guardian!', 'under_age', []); }
  get unsupport_7day(): string { return lookupMessage('Magic purchases do not support 7-day returns for no reason', 'unsupport_7day', []); }
  get use_record(): string { return lookupMessage('Use record', 'use_record', []); }
  get user_agreement(): string { return lookupMessage('User Service Agreement', 'user_agreement', []); }
  get valid_until(): string { return lookupMessage('Valid until', 'valid_until', []); }
  get vimor_order_tag(): string { return lookupMessage('Vimor Order', 'vimor_order_tag', []); }
  get vimor_sub_title(): string { return lookupMessage('100% reward, resell if not satisfied', 'vimor_sub_title', []); }
  get vimor_title(): string { return lookupMessage('Magic purchase', 'vimor_title', []); }
  get wait_pick_up(): string { return lookupMessage('Pick up', 'wait_pick_up', []); }
  get wait_send(): string { return lookupMessage('To be shipped', 'wait_send', []); }
  get waived(): string { return lookupMessage('waived', 'waived', []); }
  /**
   * Heading of a group whose numbered members, welcome_use1 to welcome_use5, form the body in that
   * order. The numbering starts at 1 after this unnumbered one, so a loop over the body should not
   * count the heading as its first part.
   */
  get welcome_use(): string { return lookupMessage('Welcome to use', 'welcome_use', []); }
  get welcome_use1(): string { return lookupMessage('We attach great importance to your personal information and privacy security. In order to better protect your personal rights, please read carefully before you use this product', 'welcome_use1', []); }
  get welcome_use2(): string { return lookupMessage('User Service Agreement', 'welcome_use2', []); }
  get welcome_use3(): string { return lookupMessage('and', 'welcome_use3', []); }
  /**
   * This group calls the second document "Privacy Policy", where the agreement_line group says
   * "Privacy Agreement". Each text is fixed separately, so a change of title has to be made in
   * every group that names the document.
   */
  get welcome_use4(): string { return lookupMessage('Privacy Policy', 'welcome_use4', []); }
  get welcome_use5(): string { return lookupMessage('All terms and conditions, you can use our products and services after agreeing and accepting all terms. We will strictly take technical measures to protect the security of your personal information and strictly abide by relevant laws and regulations!', 'welcome_use5', []); }
  get welfare_arrived(): string { return lookupMessage('Welfare reward coins have arrived', 'welfare_arrived', []); }
  get welfare_coin(): string { return lookupMessage('welfare coin', 'welfare_coin', []); }
  get welfare_coin_deduction(): string { return lookupMessage('Deduction of welfare reward currency', 'welfare_coin_deduction', []); }
  get welfare_coin_deduction2(): string { return lookupMessage('Welfare reward coins can be deducted', 'welfare_coin_deduction2', []); }
  get withdraw_bind_desc(): string { return lookupMessage('A real-name authentication Alipay account must be bound to apply for withdrawal', 'withdraw_bind_desc', []); }
  get withdraw_money(): string { return lookupMessage('Withdrawal Amount', 'withdraw_money', []); }
  /**
   * The whole set of terms is one string with blank lines between paragraphs.
   * withdraw_rule_content2 repeats it with "diamonds" in the places where this one says "balances"
   * or "balance"; any other change to the terms has to be made in both to keep them alike.
   */
  get withdraw_rule_content(): string { return lookupMessage('The maximum amount of cash withdrawal is 1 ~ 300 yuan per day, and the minimum amount can be withdrawn after 1 ~ 3 working days;\n\n2. For users who are judged by the platform to have cheating and other violations, the platform has the right to take appropriate actions to standardize user operations, including but not limited to limiting their withdrawal behavior;\n\n3. From February 21, 2022, all reward coins and balances will not be withdrawn, and the balance can be deducted from consumption in the platform. You can shop in the mall, buy magic shopping topics, pay freight, etc. If you have any questions, you can consult the platform operator Guangzhou Ostrel Information Technology Co., Ltd. or directly contact the customer service.', 'withdraw_rule_content', []); }
  get withdraw_rule_content2(): string { return lookupMessage('The maximum amount of cash withdrawal is 1 ~ 300 yuan per day, and the minimum amount can be withdrawn after 1 ~ 3 working days;\n\n2. For users who are judged by the platform to have cheating and other violations, the platform has the right to take appropriate actions to standardize user operations, including but not limited to limiting their withdrawal behavior;\n\n3. From February 21, 2022, all reward coins and diamonds will not be withdrawn, and the diamonds can be deducted from consumption in the platform. You can shop in the mall, buy magic shopping topics, pay freight, etc. If you have any questions, you can consult the platform operator Guangzhou Ostrel Information Technology Co., Ltd. or directly contact the customer service.', 'withdraw_rule_content2', []); }
  get withdraw_rule_title(): string { return lookupMessage('Withdrawal rule description:', 'withdraw_rule_title', []); }
  get withdraw_type(): string { return lookupMessage('Withdrawal method', 'withdraw_type', []); }
  get withdraw_zfb(): string { return lookupMessage('Withdraw to Alipay', 'withdraw_zfb', []); }
  get withdrawable(): string { return lookupMessage('Withdrawable magic bounty', 'withdrawable', []); }
  get withdrawal_coin(): string { return lookupMessage('Withdrawal reward coins', 'withdrawal_coin', []); }
  get withdrawal_coin_deduction(): string { return lookupMessage('Withdrawal reward coin deduction', 'withdrawal_coin_deduction', []); }
  get withdrawal_coin_deduction2(): string { return lookupMessage('Withdrawal reward coins can be deducted', 'withdrawal_coin_deduction2', []); }
  get withdrawal_less(): string { return lookupMessage('There is not enough magic purchase gold that can be withdrawn!', 'withdrawal_less', []); }
  /**
   * Gives the waiting time as words, one to three working days, the same span as in the two rule
   * texts above. If that span changes, the confirmation and the rules need editing together so
   * that the user is not told two different things.
   */
  get withdrawal_success(): string { return lookupMessage('Withdrawal successfully! It is expected to arrive in 1~3 working days, please wait patiently.', 'withdrawal_success', []); }
  get write(): string { return lookupMessage('write', 'write', []); }
  get wx_login(): string { return lookupMessage('WeChat', 'wx_login', []); }
  get yes(): string { return lookupMessage('OK', 'yes', []); }
  get you_go(): string { return lookupMessage('You can also go', 'you_go', []); }
  /**
   * First half of a phrase that continues in you_signed_lin2, with a count between them: for 7 it
   * reads "You are signed in", 7, "days". The count is not passed to the lookup, so a catalog can
   * reword the halves but cannot move the number.
   */
  get you_signed_lin1(): string { return lookupMessage('You are signed in', 'you_signed_lin1', []); }
  get you_signed_lin2(): string { return lookupMessage('days', 'you_signed_lin2', []); }
  get your_contact(): string { return lookupMessage('Your contact information', 'your_contact', []); }
  get your_name(): string { return lookupMessage('Your name:', 'your_name', []); }
  /**
   * The member is named yuan and its English text is "dollar". Messages such as get_money write
   * the word themselves and do not read this key, so altering it does not change the unit inside
   * those sentences.
   */
  get yuan(): string { return lookupMessage('dollar', 'yuan', []); }
  get yuan_rob(): string { return lookupMessage('Yuan Rob', 'yuan_rob', []); }
  get yzm(): string { return lookupMessage('Verification Code', 'yzm', []); }
  get zfb(): string { return lookupMessage('Alipay', 'zfb', []); }
  get zfb_login(): string { return lookupMessage('Alipay', 'zfb_login', []); }
  /**
   * From here on the members are methods. The fallback is assembled on each call, even when a
   * catalog answers, and the raw values also go along in a list, in the order a catalog entry
   * receives them. The two parts are joined with no space: "Magic " and "purchase " give 《Magic
   * purchase Rules》.
   */
  alert_agree(arg0: string, arg1: string): string { return lookupMessage('You have not agreed to the 《' + String(arg0) + String(arg1) + 'Rules》, please agree and then pay', 'alert_agree', [arg0, arg1]); }
  /**
   * The first value goes inside the brackets and the second follows them directly, so the second
   * must bring its own leading space if one is wanted. With "Lamp" and " and 2 more" the text
   * begins: The resale item contains 【Lamp】 and 2 more, are you sure.
   */
  alert_recover(arg0: string, arg1: ArgValue): string { return lookupMessage('The resale item contains 【' + String(arg0) + '】' + String(arg1) + ', are you sure to resell it at the purchase price of magic power?', 'alert_recover', [arg0, arg1]); }
  /**
   * The value opens the sentence: 12 gives "12 people have made an appointment". It is turned into
   * text for the fallback alone; the list carries the original, so a number reaches the lookup as
   * a number.
   */
  appointment_count(arg0: ArgValue): string { return lookupMessage(String(arg0) + ' people have made an appointment', 'appointment_count', [arg0]); }
  authorization_local(arg0: string): string { return lookupMessage('And authorize ' + String(arg0) + ' to log in with this phone number', 'authorization_local', [arg0]); }
  bullet_name(arg0: ArgValue): string { return lookupMessage('Congratulations to ' + String(arg0), 'bullet_name', [arg0]); }
  /**
   * The wording does not vary with the count: 3 gives "Buy 3 times" and 10 gives "Buy 10 times".
   * No range is checked, so zero or a negative number would be printed as it stands.
   */
  buy_count(arg0: number): string { return lookupMessage('Buy ' + String(arg0) + ' times', 'buy_count', [arg0]); }
  buy_get1_jy(arg0: string): string { return lookupMessage('Purchase will give ' + String(arg0) + ' gold coins', 'buy_get1_jy', [arg0]); }
  buy_person(arg0: number): string { return lookupMessage('Someone has participated in the magic purchase ' + String(arg0) + ' times, and the value item is about to drop~', 'buy_person', [arg0]); }
  /**
   * A number goes in with JavaScript's own formatting, so 100 gives "Available when 100 is full".
   * This differs from the rebate methods below, which show a whole number with ".0"; pass a text
   * if a particular form is needed.
   */
  condition_use(arg0: ArgValue): string { return lookupMessage('Available when ' + String(arg0) + ' is full', 'condition_use', [arg0]); }
  diamond_exchange(arg0: string): string { return lookupMessage(String(arg0) + ' diamonds Exchange', 'diamond_exchange', [arg0]); }
  /**
   * The lower bound comes first: 10 and 50 give "products of 10~50 dollar". The values are not
   * compared or sorted, so swapped arguments would print 50~10, and the order of the list passed
   * to the lookup must stay the same as here.
   */
  get_money(arg0: ArgValue, arg1: ArgValue): string { return lookupMessage('Probability to buy products of ' + String(arg0) + '~' + String(arg1) + ' dollar', 'get_money', [arg0, arg1]); }
  /** A number is a real amount and goes in with ".0" when whole; a text goes in unchanged. */
  get_rebate_amount1(arg0: ArgValue): string {
    // Only a value of type number is converted: 30 becomes "30.0", while the text "30" stays "30".
    // Because typeof looks at the type and not the content, a caller that has already formatted
    // its amount keeps full control of how it looks.
    const amount = typeof arg0 === 'number' ? realText(arg0) : arg0;
    // The converted amount is used in both places, the fallback and the list. Passing arg0 in the
    // list instead would let a catalog show 30 where the English text shows 30.0.
    return lookupMessage('The full amount of ' + String(amount) + ' has been returned to you, which can be used to deduct when you spend~', 'get_rebate_amount1', [amount]);
  }
  /** A number is a real amount and goes in with ".0" when whole; a text goes in unchanged. */
  get_rebate_amount2(arg0: ArgValue): string {
    // Repeats the conversion of get_rebate_amount1, so one rebate shown through both messages
    // carries the same figure. If the number format changes, both methods have to follow.
    const amount = typeof arg0 === 'number' ? realText(arg0) : arg0;
    // For the number 30 the fallback reads "Receive 30.0 reward coins, which can be deducted when
    // consuming". The list holds the text form at this point, so the lookup no longer sees a
    // number.
    return lookupMessage('Receive ' + String(amount) + ' reward coins, which can be deducted when consuming', 'get_rebate_amount2', [amount]);
  }
  /**
   * The one value appears twice in the sentence but once in the list: "9.9" gives "$9.9 (return
   * 9.9 reward coins)". Price and returned coins are thus equal by construction; a return
   * different from the price cannot be expressed with this method.
   */
  magic_btn_str(arg0: string): string { return lookupMessage('$' + String(arg0) + ' (return ' + String(arg0) + ' reward coins)', 'magic_btn_str', [arg0]); }
  magic_btn_str2(arg0: string): string { return lookupMessage('$' + String(arg0) + ' Magic Purchase', 'magic_btn_str2', [arg0]); }
  magic_buy_count(arg0: number): string { return lookupMessage('Magic Buy-Buy ' + String(arg0) + ' times', 'magic_buy_count', [arg0]); }
  /**
   * Builds the same English sentence as magic_btn_str under its own key, so the mall button can be
   * translated separately. The pair parts ways in the second form, which says "direct purchase"
   * here and "Magic Purchase" there.
   */
  mall_btn_str(arg0: string): string { return lookupMessage('$' + String(arg0) + ' (return ' + String(arg0) + ' reward coins)', 'mall_btn_str', [arg0]); }
  mall_btn_str2(arg0: string): string { return lookupMessage('$' + String(arg0) + ' direct purchase', 'mall_btn_str2', [arg0]); }
  notice_check_account(arg0: ArgValue): string { return lookupMessage('* please check whether ' + String(arg0) + ' is accurate. you can\'t return it after recharging successfully', 'notice_check_account', [arg0]); }
  /**
   * One name fills both document titles, so they cannot refer to two different names. The space
   * after the name is in the text: "Demo" gives 《Demo User Service Agreement》, and a trailing
   * space in the argument would double it.
   */
  notice_content(arg0: string): string { return lookupMessage('Please read and agree to the 《' + String(arg0) + ' User Service Agreement》 and《' + String(arg0) + ' Privacy Policy.》', 'notice_content', [arg0]); }
  /**
   * The label spans two lines, with the amount at the end of the second: "5" gives "Pay 5 dollar".
   * re_buy_pay and resell_pay have the same two-line shape but put a currency sign before the
   * amount, so no sign should be included in the argument.
   */
  now_recover_again(arg0: string): string { return lookupMessage('Re-sell again\nPay ' + String(arg0) + ' dollar', 'now_recover_again', [arg0]); }
  open_count2(arg0: number): string { return lookupMessage(String(arg0) + ' people have opened purchases', 'open_count2', [arg0]); }
  /**
   * The number is the quantity asked for, not the quantity already chosen: 5 gives "Please select
   * 5 boxes and click to open". Whether enough boxes are selected is for the caller to check
   * before or after showing it.
   */
  please_select_box(arg0: number): string { return lookupMessage('Please select ' + String(arg0) + ' boxes and click to open', 'please_select_box', [arg0]); }
  re_buy_pay(arg0: string): string { return lookupMessage('once again\nPay $' + String(arg0), 're_buy_pay', [arg0]); }
  /**
   * Takes a finished text and does no date or duration formatting. Both "24 hours" and a clock
   * time fit the sentence, so the caller must format the value in the language being shown, or the
   * result will mix two languages.
   */
  rebate_amount_clear_time(arg0: string): string { return lookupMessage('The reward money will be automatically emptied after ' + String(arg0), 'rebate_amount_clear_time', [arg0]); }
  resell_pay(arg0: string): string { return lookupMessage('Resell and come back\nPay $' + String(arg0), 'resell_pay', [arg0]); }
  send_coin(arg0: string): string { return lookupMessage('Bonus ' + String(arg0), 'send_coin', [arg0]); }
  /**
   * Prints the number it is given, so 3 gives "Day 3". A caller working from a list index that
   * starts at zero has to add one first, or the first day will read "Day 0".
   */
  sign_day(arg0: number): string { return lookupMessage('Day ' + String(arg0), 'sign_day', [arg0]); }
  /**
   * The middle dot is joined to the first value without spaces, while the second value follows "in
   * " at the end. With "Demo" and "Paris" the title is "Demo·Lifestyle in Paris"; swapping the two
   * arguments still compiles, as both are plain text.
   */
  store_title(arg0: string, arg1: string): string { return lookupMessage(String(arg0) + '·Lifestyle in ' + String(arg1), 'store_title', [arg0, arg1]); }
  txt_goods_buy1(arg0: string): string { return lookupMessage('Only $' + String(arg0) + ', only today', 'txt_goods_buy1', [arg0]); }
  /**
   * Includes an amount, unlike the getter txt_now_reduce2, which is the bare word. "5" gives
   * "Reduce $5". The reduction is already expressed by the word, so the amount should come without
   * a minus sign.
   */
  txt_now_reduce(arg0: string): string { return lookupMessage('Reduce $' + String(arg0), 'txt_now_reduce', [arg0]); }
  /**
   * The short form of the same reduction: "5" gives "-$5". The minus and the currency sign are
   * both in the text, so an argument that already contains either would show it twice.
   */
  txt_now_reduce_jy(arg0: string): string { return lookupMessage('-$' + String(arg0), 'txt_now_reduce_jy', [arg0]); }
  /**
   * The count is a number but the total is a text, which keeps the caller's rounding: 3 and
   * "45.00" give "Selected 3 pieces, totaling $45.00". Passed as a number, 45.00 would lose its
   * zeros when turned into text.
   */
  txt_recover(arg0: number, arg1: string): string { return lookupMessage('Selected ' + String(arg0) + ' pieces, totaling $' + String(arg1), 'txt_recover', [arg0, arg1]); }
  txt_return(arg0: string): string { return lookupMessage('(return ' + String(arg0) + ')', 'txt_return', [arg0]); }
  /**
   * Uses the value twice, like the button texts, but with the ¥ sign: "20" gives "¥20 (return to
   * 20)". The sign belongs to the message and does not follow flag_money, so it has to be edited
   * here and in the catalogs if the currency changes.
   */
  txt_return2(arg0: string): string { return lookupMessage('¥' + String(arg0) + ' (return to ' + String(arg0) + ')', 'txt_return2', [arg0]); }
}

/** The text accessor: `S.tab_mine`, or `S.of(context).tab_mine` in views. */
export const S = new AppStrings();
/**
 * A type may share its name with the constant above because types and values are named separately
 * in TypeScript. One import of S therefore serves both for reading texts and for annotating a
 * parameter that receives the accessor.
 */
export type S = AppStrings;

/** The localization delegate of the accessor. */
class AppLocalizationDelegate {
  /** Any locale whose language has a catalog: English or Chinese of any country or script. */
  isSupported(locale: AppLocale): boolean {
    // Script and country are ignored: zh with TW is accepted through the zh with CN entry, any en
    // is accepted, and fr is refused. Acceptance does not replace the locale, so load still
    // receives the one that was asked for, with its own country.
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  /**
   * Passes on whichever locale it is given and does not force the app's own. What keeps the app in
   * simplified Chinese is resolveAppLocale choosing the locale beforehand; calling this with en
   * would make English the default for all readers.
   */
  load(locale: AppLocale): Promise<AppStrings> {
    // Uses the shared S instead of creating an instance, so texts read through the delegate and
    // through S are the same. The promise is returned as it is, so a failed load reaches the
    // caller and is not swallowed here.
    return S.load(locale);
  }

  /**
   * The delegate has no fields, so an old and a new one cannot differ in anything that affects the
   * texts. A change of language comes from calling load with another locale, not from replacing
   * the delegate.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The class is not exported, so other modules reach the delegate through this one instance.
 * Creating it loads nothing; the catalog that is current at import time is put in place by the two
 * statements below.
 */
export const appLocalizationDelegate = new AppLocalizationDelegate();

// The app always runs in simplified Chinese and that catalog is in the bundle, so it is current
// from the first import; loading it again through the delegate registers nothing new.
initializeMessagesNow(localeName(appLocale));
// Must follow the registration above, so that the default does not point to a catalog that is not
// there yet. Both calls get "zh_CN" from the same function, and neither is awaited, so a module
// importing S can read Chinese texts at once, before any view has called load.
setDefaultLocale(localeName(appLocale));
