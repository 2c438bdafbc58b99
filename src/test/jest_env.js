// Tests read the same development deployment settings as `npm start`.
require('@expo/env').load(require('path').resolve(__dirname, '../..'), {
  silent: true,
  force: true,
});
