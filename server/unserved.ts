// Operations of the app's server API that the test back end deliberately does not answer. The app
// has a function for each (every operation of the API has one), but no screen sends them, so the
// back end answers them as it answers any path it does not know: code 404 with the path, which a
// screen that came to send one would show as a toast.
export const UNSERVED_OPERATIONS: Record<string, string> = {
  'GET /shop/getFollowShop': 'no screen asks for the followed shops near a point',
  'GET /userFollowShop/searchFollowShop': 'the followed-shops screen pages through searchAllFollowShop',
  'POST /goods/searchUserFollowGoods': 'no screen lists followed goods',
  'POST /order/orderGroupCommit': 'no screen commits a group-buying order',
  'POST /spikeActivity/spikeGoods': 'flash-sale orders are committed through orderSpikeCommit',
};
