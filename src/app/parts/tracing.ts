// The tracing: the consumer's scan tab, the trace of a bag and its planting areas.
export { ScanCommonScreen } from '../../screens/tracing/ScanCommonScreen';
export { ScanNotFoundScreen } from '../../screens/tracing/ScanNotFoundScreen';
export { TraceScreen } from '../../screens/tracing/TraceScreen';
export { PlantingAreaScreen } from '../../screens/tracing/PlantingAreaScreen';
