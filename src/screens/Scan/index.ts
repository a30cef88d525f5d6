export { MAINTENANCE_RECHECK_MS, ScanScreen } from './ScanScreen';
