// The consumer's home: the scan tab, drawn right after the sign-in. The trace and the planting areas
// (\`tracing.ts\`) come after it, in idle time.
export { ScanCommonScreen } from '../../screens/tracing/ScanCommonScreen';
