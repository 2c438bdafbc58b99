// The 2D, 3D and holiday lists. They load as one chunk on first use.
export { TwoHistoryPage } from './two_history_page/two_history_page';
export { ThreeHistoryPage } from './three_history/three_history_page';
export { HolidayPage } from './holiday_page/holiday_page';
export { TwoDStatisticsPage } from './two_d_statistics/two_d_statistics_page';
