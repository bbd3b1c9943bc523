// The measures `npm run bench` runs, in this order, each a file beside this one (see README.md).
// Bytes goes first: its unthrottled loads also warm up the browser before anything is timed.
export const MEASURES = [
  'bytes',
  'startup',
  'startupSlow',
  'startupCourier',
  'onlineMinute',
  'dataHour',
  'boardPolls',
  'dispatchPoll',
  'hbc',
  'chatPoll',
  'wallet500',
  'deliveryOpen',
  'deliveryReload',
  'history300',
];
