/**
 * The weekdays on which the Stock Exchange of Thailand is closed. The 2D results are formed
 * from the SET index and traded value, so there are no draws on these days. A holiday that
 * falls on a weekend closes the market on the next Monday instead (a substitution day).
 * Buddhist holidays follow the Thai lunar calendar, so their dates move from year to year.
 */
import { yearOf } from './calendar_day';

export interface MarketHoliday {
  /** Stable for a date: the entry's place in the table. */
  id: number;
  name: string;
  /** A note about the day. */
  message: string;
  /** "YYYY-MM-DD". */
  date: string;
}

const CLOSED = 'The Thai stock market (SET) is closed: no 2D results today.';

const TABLE: readonly Omit<MarketHoliday, 'id'>[] = [
  { date: '2026-01-01', name: "New Year's Day", message: CLOSED },
  {
    date: '2026-03-03',
    name: 'Makha Bucha Day',
    message: `Full moon of the fourth lunar month (a year with an extra lunar month). ${CLOSED}`,
  },
  {
    date: '2026-04-06',
    name: 'Chakri Memorial Day',
    message: `Founding of the Chakri dynasty. ${CLOSED}`,
  },
  { date: '2026-04-13', name: 'Songkran Festival', message: `Thai New Year, first day. ${CLOSED}` },
  {
    date: '2026-04-14',
    name: 'Songkran Festival',
    message: `Thai New Year, second day. ${CLOSED}`,
  },
  { date: '2026-04-15', name: 'Songkran Festival', message: `Thai New Year, third day. ${CLOSED}` },
  { date: '2026-05-01', name: 'National Labour Day', message: CLOSED },
  { date: '2026-05-04', name: 'Coronation Day', message: CLOSED },
  {
    date: '2026-06-01',
    name: 'Substitution for Visakha Bucha Day',
    message: `Visakha Bucha Day falls on Sunday 31 May. ${CLOSED}`,
  },
  { date: '2026-06-03', name: "H.M. Queen Suthida's Birthday", message: CLOSED },
  { date: '2026-07-28', name: "H.M. King Maha Vajiralongkorn's Birthday", message: CLOSED },
  {
    date: '2026-07-29',
    name: 'Asarnha Bucha Day',
    message: `Full moon of the eighth lunar month; Buddhist Lent begins the next day. ${CLOSED}`,
  },
  { date: '2026-08-12', name: "Queen Sirikit's Birthday and Mother's Day", message: CLOSED },
  { date: '2026-10-13', name: 'King Bhumibol Adulyadej Memorial Day', message: CLOSED },
  { date: '2026-10-23', name: 'Chulalongkorn Day', message: `In memory of King Rama V. ${CLOSED}` },
  {
    date: '2026-12-07',
    name: "Substitution for Father's Day",
    message: `King Bhumibol's Birthday, National Day and Father's Day falls on Saturday 5 December. ${CLOSED}`,
  },
  { date: '2026-12-10', name: 'Constitution Day', message: CLOSED },
  { date: '2026-12-31', name: "New Year's Eve", message: CLOSED },

  { date: '2027-01-01', name: "New Year's Day", message: CLOSED },
  {
    date: '2027-02-22',
    name: 'Substitution for Makha Bucha Day',
    message: `Makha Bucha Day falls on Saturday 20 February. ${CLOSED}`,
  },
  {
    date: '2027-04-06',
    name: 'Chakri Memorial Day',
    message: `Founding of the Chakri dynasty. ${CLOSED}`,
  },
  { date: '2027-04-13', name: 'Songkran Festival', message: `Thai New Year, first day. ${CLOSED}` },
  {
    date: '2027-04-14',
    name: 'Songkran Festival',
    message: `Thai New Year, second day. ${CLOSED}`,
  },
  { date: '2027-04-15', name: 'Songkran Festival', message: `Thai New Year, third day. ${CLOSED}` },
  {
    date: '2027-05-03',
    name: 'Substitution for National Labour Day',
    message: `National Labour Day falls on Saturday 1 May. ${CLOSED}`,
  },
  { date: '2027-05-04', name: 'Coronation Day', message: CLOSED },
  {
    date: '2027-05-20',
    name: 'Visakha Bucha Day',
    message: `Full moon of the sixth lunar month. ${CLOSED}`,
  },
  { date: '2027-06-03', name: "H.M. Queen Suthida's Birthday", message: CLOSED },
  {
    date: '2027-07-19',
    name: 'Substitution for Asarnha Bucha Day',
    message: `Asarnha Bucha Day falls on Sunday 18 July. ${CLOSED}`,
  },
  { date: '2027-07-28', name: "H.M. King Maha Vajiralongkorn's Birthday", message: CLOSED },
  { date: '2027-08-12', name: "Queen Sirikit's Birthday and Mother's Day", message: CLOSED },
  { date: '2027-10-13', name: 'King Bhumibol Adulyadej Memorial Day', message: CLOSED },
  {
    date: '2027-10-25',
    name: 'Substitution for Chulalongkorn Day',
    message: `Chulalongkorn Day falls on Saturday 23 October. ${CLOSED}`,
  },
  {
    date: '2027-12-06',
    name: "Substitution for Father's Day",
    message: `King Bhumibol's Birthday, National Day and Father's Day falls on Sunday 5 December. ${CLOSED}`,
  },
  { date: '2027-12-10', name: 'Constitution Day', message: CLOSED },
  { date: '2027-12-31', name: "New Year's Eve", message: CLOSED },
];

export const MARKET_HOLIDAYS: readonly MarketHoliday[] = TABLE.map((entry, index) => ({
  id: index + 1,
  ...entry,
}));

/** The holidays of the year of `today` and of the next year, in date order. */
export function holidaysAround(today: string): MarketHoliday[] {
  const year = yearOf(today);
  return MARKET_HOLIDAYS.filter((holiday) => {
    const holidayYear = yearOf(holiday.date);
    return holidayYear === year || holidayYear === year + 1;
  });
}
