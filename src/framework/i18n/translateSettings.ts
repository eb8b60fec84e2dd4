/**
 * Where a development build fetches a fresh translation table. A setting of development builds; an
 * empty host turns the fetch off.
 */
export const translateSettings = {
  remoteHost: '',
  remotePath: 'container-dmvi-i18n/translates',
  remoteQuery: 'branch=master&uncompress=true&format=json',
};
