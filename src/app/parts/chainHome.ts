// The mill's home: the tiles of the production chain, drawn right after the sign-in. The rest of the
// chain's screens (\`chain.ts\`) come after it, in idle time.
export { ProductionHomeScreen } from '../../screens/production/home/ProductionHomeScreen';
