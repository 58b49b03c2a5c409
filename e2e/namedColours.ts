// The colours the contrast check lets pass, the ones README lists among the limits: colours given to a
// component by name and kept as given although text in them reads below 4.5:1, and the colours a
// screen takes from the server's data. A failing node passes only inside such a component, and only
// when its text or its background is one of the component's colours; every other contrast failure
// fails the audit.

export interface NamedColours {
  /** The component, as a selector that the failing node lies within. */
  where: string;
  /** Its colours as axe reports them (lower-case hex), or "server" where they come with the data. */
  colours: readonly string[] | 'server';
}

export const NAMED_COLOURS: readonly NamedColours[] = [
  // The confirm colour of the confirmation dialog, and of the location dialog the kit's modal draws.
  { where: '.my-modal-confirm, .van-dialog__confirm', colours: ['#22ba70'] },
  // The home's goods tab strip: its current title, the white on its current pill, the other pills.
  { where: '.u-tabs-swiper', colours: ['#22ba70', '#999999'] },
  // The home header and search bar take the home style's colours and the banner's.
  { where: '.home-header, .home-search', colours: 'server' },
  { where: '.my-coupons__tabs', colours: ['#55ba71'] },
  { where: '.step-view', colours: ['#1aad19', '#999999'] },
  // The sharers' title bar (white on its green) and their amounts.
  { where: '.kit-bar', colours: ['#87bd43'] },
  { where: '.invite-order__amount, .rank-item__sales', colours: ['#8bc34a'] },
  // The price change's request states and its "立即生效".
  { where: '.price-requests__tag', colours: ['#87bd43', '#dd524d', '#0a98d5', '#b2b2b2'] },
  { where: '.price-review__effect', colours: ['#09bb07'] },
  // An activity venue's tabs and headings, in the colours the venue brings.
  { where: '.venue-tab__label, .venue-section__title, .venue-section__subtitle', colours: 'server' },
];
