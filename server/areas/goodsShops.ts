// Comments of goods, followed shops and the program codes of share posters: one entry in the list
// of areas for all of them.
import type { AreaModule } from '../types';
import goodsComment from './goodsComment';
import userFollowShop from './userFollowShop';
import wxaapp from './wxaapp';

const parts: AreaModule[] = [goodsComment, userFollowShop, wxaapp];

const goodsShops: AreaModule = (router, state) => {
  for (const part of parts) part(router, state);
};

export default goodsShops;
