export { TabStrip, type TabStripProps, type TabStripTab } from './TabStrip';
