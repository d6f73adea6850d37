/*
 * Reads the answer of an app-store lookup: a count and a list of rows, each row going through its
 * own record definition. The row definition must stand before the answer's, because `el.rec`
 * receives it as a value while the module loads and a later `const` would throw there. Just the
 * two readers are exported besides the definitions, with no named types or factories.
 */
import { defineRecord } from '@/generated/json/base/json_convert_content';
import { bool, el, int, list, real, text } from '@/generated/json/base/json_field';

/** One row of the public app-store lookup; only `version` is read. */
export const appStoreInfoResultsDef = defineRecord('AppStoreInfoResults', {
  screenshotUrls: list(el.text),
  ipadScreenshotUrls: list(el.dynamic),
  appletvScreenshotUrls: list(el.dynamic),
  artworkUrl60: text(),
  artworkUrl512: text(),
  artworkUrl100: text(),
  artistViewUrl: text(),
  isGameCenterEnabled: bool(),
  features: list(el.dynamic),
  advisories: list(el.text),
  kind: text(),
  supportedDevices: list(el.text),
  minimumOsVersion: text(),
  trackCensoredName: text(),
  languageCodesISO2A: list(el.text),
  fileSizeBytes: text(),
  formattedPrice: text(),
  contentAdvisoryRating: text(),
  averageUserRatingForCurrentVersion: int(),
  userRatingCountForCurrentVersion: int(),
  averageUserRating: int(),
  trackViewUrl: text(),
  trackContentRating: text(),
  bundleId: text(),
  genreIds: list(el.text),
  releaseDate: text(),
  sellerName: text(),
  primaryGenreName: text(),
  isVppDeviceBasedLicensingEnabled: bool(),
  currentVersionReleaseDate: text(),
  primaryGenreId: int(),
  currency: text(),
  version: text(),
  wrapperType: text(),
  artistId: int(),
  artistName: text(),
  genres: list(el.text),
  price: real(),
  description: text(),
  trackId: int(),
  trackName: text(),
  userRatingCount: int(),
});

/**
 * Reads one row on its own; rows inside a whole answer go through the same definition by way of
 * `results`.
 */
export const appStoreInfoResultsFromJson = appStoreInfoResultsDef.fromJson;

/** The answer of the public app-store lookup. */
export const appStoreInfoEntityDef = defineRecord('AppStoreInfoEntity', {
  resultCount: int(),
  results: list(el.rec(appStoreInfoResultsDef)),
});

/**
 * Takes the whole lookup answer, with the rows under `results`.
 */
export const appStoreInfoEntityFromJson = appStoreInfoEntityDef.fromJson;
