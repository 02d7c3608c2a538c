/*
 * Gives importers one shared in-memory store, kept until cleared.
 */
import { createMemoryStore } from '../memoryStore';

export const secureStore = createMemoryStore();

export default secureStore;
