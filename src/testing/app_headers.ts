/** The thirteen headers every request to the API host carries once the privacy terms are accepted. */
export const appHeaderNames = [
  'tk',
  'channelcode',
  'appstore',
  'appversioncode',
  'appversion',
  'oaid',
  'appname',
  'platformid',
  'androidid',
  'deviceid',
  'mac',
  'idfa',
  'devicetype',
] as const;
