// The tracing beyond the scan tab: the trace of a bag, its planting areas and a code not found.
export { ScanNotFoundScreen } from '../../screens/tracing/ScanNotFoundScreen';
export { TraceScreen } from '../../screens/tracing/TraceScreen';
export { PlantingAreaScreen } from '../../screens/tracing/PlantingAreaScreen';
