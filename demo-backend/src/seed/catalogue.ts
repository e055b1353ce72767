/** The programme's content as the demo starts with it. Offsets are days from the moment of seeding. */

export interface NewsTagSeed {
  /**
   * NewsSeed.tags refers to this id, so renumbering a tag means changing the news entries too.
   */
  id: number;
  description: string;
  /** 1 banner carousel, 2 card section */
  displayTypeID: 1 | 2;
}

/**
 * seedContent writes the title to both the list and the detail columns, the summary to the list
 * and the body to the detail.
 */
export interface NewsSeed {
  /**
   * Also goes into the names of the entry's list and detail pictures, so a new id asks for
   * different pictures.
   */
  id: number;
  /**
   * Ids from newsTags, stored as JSON text. One banner tag is enough for the banner picture: [1,
   * 3] gets 'banner', [2] gets 'list'.
   */
  tags: number[];
  /**
   * Negative for the past. seedContent moves it to the start of its day, so -20 covers the whole
   * of the day twenty days before seeding.
   */
  startDay: number;
  /**
   * Moved to the end of its day, so the last day counts in full. A negative value makes an entry
   * that is already over, such as news 15.
   */
  endDay: number;
  title: string;
  summary: string;
  /**
   * HTML, built with p below.
   */
  body: string;
  /** 1 article, 2 stands for the e-voucher offers */
  displayTypeID: 1 | 2;
}

/**
 * The array order matters: seedContent stores the position, counted from 1, as sortOrder. Moving
 * an entry reorders the tags without touching their ids. Highlights is the one banner tag, so the
 * entries that list tag 1 are the ones with a banner picture.
 */
export const newsTags: readonly NewsTagSeed[] = [
  { id: 1, description: 'Highlights', displayTypeID: 1 },
  { id: 2, description: "What's New", displayTypeID: 2 },
  { id: 3, description: 'Promotions', displayTypeID: 2 },
  { id: 4, description: 'Community', displayTypeID: 2 },
];

/**
 * Labels for NewsSeed.displayTypeID. A number other than 1 or 2 gives undefined at run time.
 */
export const newsDisplayTypes: Record<number, string> = { 1: 'Article', 2: 'E-Voucher' };
/**
 * Labels for NewsTagSeed.displayTypeID, which is a separate numbering: 2 means a card here but an
 * e-voucher in newsDisplayTypes.
 */
export const tagDisplayTypes: Record<number, string> = { 1: 'Banner', 2: 'Card' };

/**
 * Each argument becomes its own paragraph element, joined with nothing between. The text goes in
 * as HTML, which lets news 2 use a strong element; a literal ampersand or less-than sign has to be
 * written as an entity.
 */
const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('');

/**
 * Entries 1 to 14 are running at the moment of seeding, and 15 ended 30 days earlier. The windows
 * do not move afterwards: news 2 is the first to run out, 20 days after seeding.
 */
export const news: readonly NewsSeed[] = [
  {
    id: 1,
    tags: [1],
    startDay: -20,
    endDay: 40,
    displayTypeID: 2,
    title: 'Turn your points into treats',
    summary: 'Redeem e-vouchers with your Vuma Points.',
    body: p('Browse the e-voucher catalogue and swap your points for drinks, snacks and savings.'),
  },
  {
    id: 2,
    tags: [1, 3],
    startDay: -10,
    endDay: 20,
    displayTypeID: 1,
    title: 'Double points weekend',
    summary: 'Earn 2x Vuma Points every Saturday and Sunday this month.',
    body: p(
      'Shop at any Norvale store on Saturdays and Sundays this month and earn <strong>double Vuma Points</strong> on every ringgit spent.',
      'Show your member QR code at the counter before you pay. Bonus points are credited within 3 working days.',
    ),
  },
  {
    id: 3,
    tags: [1],
    startDay: -5,
    endDay: 60,
    displayTypeID: 1,
    title: 'Our new café corner',
    summary: 'Freshly brewed coffee at selected stores.',
    body: p(
      'Selected Norvale stores now have a café corner with freshly brewed coffee, teh tarik and pastries baked every morning.',
      'Look for the café tag in the store locator to find one near you.',
    ),
  },
  {
    id: 4,
    tags: [1, 2],
    startDay: -30,
    endDay: 90,
    displayTypeID: 1,
    title: 'Welcome to Vuma',
    summary: 'Everything you need to know about your membership.',
    body: p(
      'Vuma is the Norvale membership programme. Earn 1 Vuma Point for every RM1 you spend, climb the tiers and enjoy rewards made for you.',
    ),
  },
  {
    id: 5,
    tags: [2],
    startDay: -3,
    endDay: 45,
    displayTypeID: 1,
    title: 'Breakfast sets from RM5.90',
    summary: 'Nasi lemak, kaya toast and a hot drink.',
    body: p('Start your day right with our breakfast sets, available from 6am to 11am at all stores.'),
  },
  {
    id: 6,
    tags: [2],
    startDay: -8,
    endDay: 30,
    displayTypeID: 1,
    title: 'Pay your bills at the counter',
    summary: 'Utilities, mobile reloads and more.',
    body: p('Pay electricity, water and mobile bills at any Norvale counter and earn points on the service fee.'),
  },
  {
    id: 7,
    tags: [2],
    startDay: -12,
    endDay: 50,
    displayTypeID: 1,
    title: 'Refill and save',
    summary: 'Bring your own bottle for 20 sen off.',
    body: p(
      'Bring your own bottle or cup to any café corner and get 20 sen off your drink. Small steps, big difference.',
    ),
  },
  {
    id: 8,
    tags: [2],
    startDay: -15,
    endDay: 25,
    displayTypeID: 1,
    title: 'Late-night snack run',
    summary: 'Hot food served till midnight.',
    body: p('Our 24-hour stores now serve hot snacks until midnight: curry puffs, pau and more.'),
  },
  {
    id: 9,
    tags: [2],
    startDay: -18,
    endDay: 40,
    displayTypeID: 1,
    title: 'New: plant-based range',
    summary: 'Try our meat-free sandwiches and wraps.',
    body: p('Our new plant-based sandwiches and wraps are now in the chiller. Try them with a fresh juice.'),
  },
  {
    id: 10,
    tags: [2],
    startDay: -25,
    endDay: 35,
    displayTypeID: 1,
    title: 'Parcel pick-up points',
    summary: 'Collect your online orders on the way home.',
    body: p('Choose a Norvale store as your pick-up point when you shop online, and collect your parcel any time.'),
  },
  {
    id: 11,
    tags: [3],
    startDay: -6,
    endDay: 24,
    displayTypeID: 1,
    title: 'Any 2 drinks for RM6',
    summary: 'Mix and match chilled drinks.',
    body: p('Pick any two chilled drinks from the promotion chiller for only RM6. While stocks last.'),
  },
  {
    id: 12,
    tags: [3],
    startDay: -2,
    endDay: 28,
    displayTypeID: 1,
    title: 'Ice cream happy hour',
    summary: '30% off ice cream from 3pm to 5pm.',
    body: p('Beat the heat: every afternoon from 3pm to 5pm, all ice cream is 30% off.'),
  },
  {
    id: 13,
    tags: [4],
    startDay: -40,
    endDay: 80,
    displayTypeID: 1,
    title: 'Beach clean-up day',
    summary: 'Join our volunteers this month.',
    body: p('Norvale staff and members are cleaning up beaches across the country. Sign up at your nearest store.'),
  },
  {
    id: 14,
    tags: [4],
    startDay: -35,
    endDay: 70,
    displayTypeID: 1,
    title: 'Meals for neighbours',
    summary: 'Every purchase helps a local food bank.',
    body: p('For every breakfast set sold this month, we donate a meal to a local food bank.'),
  },
  {
    id: 15,
    tags: [2],
    startDay: -90,
    endDay: -30,
    displayTypeID: 1,
    title: 'Last season collectibles',
    summary: 'This campaign has ended.',
    body: p('Thank you for collecting!'),
  },
];

/**
 * Two periods apply to a voucher: startDay to endDay bounds the offer, while validDays counts from
 * a member's redemption.
 */
export interface VoucherSeed {
  /**
   * seedContent also derives the sapbbyid column from it by adding 100200, so voucher 4 is stored
   * with BBY100204.
   */
  id: number;
  title: string;
  /**
   * Repeats the price by hand, as in '300 pts', so it has to be edited together with points.
   */
  summary: string;
  /**
   * seedContent appends a sentence with the price taken from points, so this text should end as a
   * full sentence and leave the price out.
   */
  description: string;
  points: number;
  startDay: number;
  endDay: number;
  /**
   * By its terms, voucher 3 redeemed on its last offer day, 40, can be used for 14 more days, well
   * after the offer itself has closed.
   */
  validDays: number;
  /**
   * Left out means no limit is set, and null is stored. Voucher 4 is the one entry that sets it.
   */
  limitPerMember?: number;
  /**
   * Just the conditions special to this voucher. voucherTerms adds four more lines, so an empty
   * list, as in voucher 9, still gives a filled list of terms.
   */
  terms: string[];
}

/**
 * Appended to the terms of each voucher, so an edit here changes the stored terms of all nine at
 * the next seeding.
 */
const commonTerms = [
  'Valid at all participating Norvale stores in Malaysia.',
  'Show the voucher barcode to the cashier before payment.',
  'Not exchangeable for cash and cannot be combined with other vouchers.',
];

/**
 * Vouchers 1 to 8 are on offer at the moment of seeding; 9 ended 20 days before it.
 */
export const vouchers: readonly VoucherSeed[] = [
  {
    id: 1,
    title: 'Free Regular Coffee',
    summary: 'A hot or iced regular coffee on us. 300 pts',
    description: 'Enjoy one regular hot or iced coffee from any café corner.',
    points: 300,
    startDay: -30,
    endDay: 60,
    validDays: 30,
    terms: ['Valid for one regular-size coffee only.'],
  },
  {
    id: 2,
    title: 'RM5 Off Your Purchase',
    summary: 'Min. spend RM30 in a single receipt. 500 pts',
    description: 'Save RM5 when you spend RM30 or more in a single receipt.',
    points: 500,
    startDay: -45,
    endDay: 45,
    validDays: 30,
    terms: ['Minimum spend of RM30 in a single receipt.', 'Excludes tobacco, bill payments and reloads.'],
  },
  {
    id: 3,
    title: 'Curry Puff Buy 1 Free 1',
    summary: 'Two curry puffs for the price of one. 200 pts',
    description: 'Buy one chicken curry puff and get another one free.',
    points: 200,
    startDay: -20,
    endDay: 40,
    validDays: 14,
    terms: ['Subject to availability at the store.'],
  },
  {
    id: 4,
    title: 'Free Iced Lemon Tea',
    summary: 'Welcome treat, one per member. 250 pts',
    description: 'A refreshing iced lemon tea, one per member.',
    points: 250,
    startDay: -60,
    endDay: 30,
    validDays: 30,
    limitPerMember: 1,
    terms: ['Limited to one redemption per member.'],
  },
  {
    id: 5,
    title: 'RM10 Off Groceries',
    summary: 'Min. spend RM60 on groceries. 1,000 pts',
    description: 'Save RM10 on groceries when you spend RM60 or more.',
    points: 1000,
    startDay: -15,
    endDay: 75,
    validDays: 30,
    terms: ['Minimum spend of RM60 on grocery items.', 'Excludes infant formula.'],
  },
  {
    id: 6,
    title: '20% Off Café Pastries',
    summary: 'Croissants, muffins and more. 400 pts',
    description: 'Take 20% off any pastry from the café corner.',
    points: 400,
    startDay: -10,
    endDay: 50,
    validDays: 21,
    terms: ['Valid at stores with a café corner.'],
  },
  {
    id: 7,
    title: 'Free Mineral Water 1.5L',
    summary: 'Stay hydrated. 150 pts',
    description: 'One 1.5 litre bottle of mineral water.',
    points: 150,
    startDay: -30,
    endDay: 90,
    validDays: 30,
    terms: ['Valid for the house brand only.'],
  },
  {
    id: 8,
    title: 'RM50 Shopping Voucher',
    summary: 'Our biggest treat. 5,000 pts',
    description: 'RM50 off your shopping, with no minimum spend.',
    points: 5000,
    startDay: -5,
    endDay: 85,
    validDays: 60,
    terms: ['Change will not be given.'],
  },
  {
    id: 9,
    title: 'Mooncake Pre-order Discount',
    summary: 'Offer has ended. 600 pts',
    description: 'This offer has ended.',
    points: 600,
    startDay: -300,
    endDay: -20,
    validDays: 30,
    terms: [],
  },
];

/**
 * The voucher's own terms come first, then the shared ones, then the validity line worked out from
 * validDays. Voucher 3 gets five items: one of its own, three shared and 'Valid for 14 days from
 * the date of redemption.'
 */
export const voucherTerms = (voucher: VoucherSeed) =>
  `<ul>${[...voucher.terms, ...commonTerms, `Valid for ${voucher.validDays} days from the date of redemption.`]
    .map((term) => `<li>${term}</li>`)
    .join('')}</ul>`;

export interface TierSeed {
  id: number;
  name: string;
  /**
   * 0 marks the starting tier and makes qualifierMessage use its welcome text.
   */
  minPoints: number;
  /**
   * Each text becomes a row of its own in tierBenefit, in this order.
   */
  benefits: string[];
}

/**
 * Thresholds rise with the id: 0, 1000, 3000, 8000. Each tier lists its benefits in full and takes
 * nothing over from the tier below, so a benefit shared by several tiers has to be edited in each
 * of them.
 */
export const tiers: readonly TierSeed[] = [
  {
    id: 1,
    name: 'Bronze',
    minPoints: 0,
    benefits: ['Earn 1 point for every RM1 spent', 'Birthday bonus of 100 points', 'Members-only promotions'],
  },
  {
    id: 2,
    name: 'Silver',
    minPoints: 1000,
    benefits: [
      'Earn 1 point for every RM1 spent',
      'Birthday bonus of 200 points',
      'Free coffee upgrade every month',
      'Members-only promotions',
    ],
  },
  {
    id: 3,
    name: 'Gold',
    minPoints: 3000,
    benefits: [
      'Earn 1.5 points for every RM1 spent',
      'Birthday bonus of 300 points',
      'Free coffee every month',
      'Early access to promotions',
    ],
  },
  {
    id: 4,
    name: 'Platinum',
    minPoints: 8000,
    benefits: [
      'Earn 2 points for every RM1 spent',
      'Birthday bonus of 500 points',
      'Free coffee every week',
      'Priority parcel pick-up',
      'Exclusive member events',
    ],
  },
];

/**
 * The en-MY format groups thousands, so Silver reads 'Collect 1,000 points within 12 months'.
 * Bronze has nothing to collect and gets the welcome text.
 */
export const qualifierMessage = (tier: TierSeed) =>
  tier.minPoints === 0
    ? 'Welcome tier for every new member'
    : `Collect ${tier.minPoints.toLocaleString('en-MY')} points within 12 months`;

export interface StampCardSeed {
  id: number;
  /** 1 e-stamp card, 2 mission */
  eventTypeID: 1 | 2;
  title: string;
  summary: string;
  /**
   * The summary repeats this number in words or digits, such as 'Ten snacks' for 10, so change
   * both together.
   */
  totalStamps: number;
  /**
   * A card has no start day. The end is moved to the last moment of its day, as for news and
   * vouchers.
   */
  endDay: number;
  /**
   * Stored in its own column and also quoted in the text from stampTerms, so the two agree as long
   * as both come from here.
   */
  bonusPoints: number;
  /**
   * Leave out the line about completing the card, because stampTerms adds it as the last step.
   */
  steps: string[];
}

/**
 * All six cards are open at seeding and then close one by one, after 15, 20, 30, 45, 60 and 90
 * days, starting with Early Bird.
 */
export const stampCards: readonly StampCardSeed[] = [
  {
    id: 1,
    eventTypeID: 1,
    title: 'Coffee Lovers Card',
    summary: 'Collect 8 stamps, get a free coffee.',
    totalStamps: 8,
    endDay: 90,
    bonusPoints: 100,
    steps: ['Buy any café drink to collect 1 stamp.', 'One stamp per receipt.'],
  },
  {
    id: 2,
    eventTypeID: 1,
    title: 'Breakfast Club',
    summary: 'Six breakfast sets, the seventh is on us.',
    totalStamps: 6,
    endDay: 60,
    bonusPoints: 80,
    steps: ['Buy any breakfast set before 11am to collect 1 stamp.'],
  },
  {
    id: 3,
    eventTypeID: 2,
    title: 'Weekend Explorer',
    summary: 'Visit 3 different stores on weekends.',
    totalStamps: 3,
    endDay: 30,
    bonusPoints: 150,
    steps: ['Make a purchase at a different Norvale store on a Saturday or Sunday.', 'Each store counts once.'],
  },
  {
    id: 4,
    eventTypeID: 2,
    title: 'Try Our Café',
    summary: 'Order 5 different café drinks.',
    totalStamps: 5,
    endDay: 45,
    bonusPoints: 120,
    steps: ['Order a café drink you have not tried yet.'],
  },
  {
    id: 5,
    eventTypeID: 1,
    title: 'Snack Attack',
    summary: 'Ten snacks, one big reward.',
    totalStamps: 10,
    endDay: 20,
    bonusPoints: 100,
    steps: ['Buy any snack from the hot food counter.'],
  },
  {
    id: 6,
    eventTypeID: 2,
    title: 'Early Bird',
    summary: 'Shop before 8am four times.',
    totalStamps: 4,
    endDay: 15,
    bonusPoints: 60,
    steps: ['Make any purchase before 8am.'],
  },
];

/**
 * The steps keep their order in a numbered list, and the bonus line takes the last number: card 1
 * has two steps, so 'receive 100 bonus points' is item 3. The sentence about the QR code stands
 * below the list.
 */
export const stampTerms = (card: StampCardSeed) =>
  `<ol>${card.steps.map((step) => `<li>${step}</li>`).join('')}<li>Complete the card to receive ${card.bonusPoints} bonus points.</li></ol>` +
  '<p>Stamps are credited automatically when you show your member QR code at the counter.</p>';

/**
 * Prices are floating-point numbers, so a total over several items needs rounding to two decimals
 * before it is shown or compared.
 */
export const products: readonly { name: string; price: number }[] = [
  { name: 'Kopi O Kaw (Regular)', price: 3.5 },
  { name: 'Nasi Lemak Bungkus', price: 4.2 },
  { name: 'Mineral Water 600ml', price: 1.6 },
  { name: 'Chicken Curry Puff', price: 2.3 },
  { name: 'Iced Lemon Tea', price: 3.9 },
  { name: 'Roti Bakar Kaya', price: 3.2 },
  { name: 'Cup Noodles Curry', price: 3.1 },
  { name: 'Chocolate Bar 40g', price: 2.9 },
  { name: 'Potato Chips 60g', price: 3.5 },
  { name: 'Caffe Latte (Large)', price: 7.9 },
  { name: 'Butter Croissant', price: 5.5 },
  { name: 'Tuna Sandwich', price: 6.9 },
  { name: 'Fresh Milk 1L', price: 7.8 },
  { name: 'Wholemeal Bread', price: 4.6 },
  { name: 'Isotonic Drink 500ml', price: 2.8 },
  { name: 'Rice 5kg', price: 26.5 },
  { name: 'Cooking Oil 2kg', price: 14.9 },
  { name: 'Eggs Grade A (10)', price: 6.5 },
  { name: 'Detergent 2kg', price: 18.9 },
  { name: 'Tissue Box (4 pack)', price: 9.9 },
];
