import { createMemoryStore } from './memoryStore';

// A browser has no protected storage: the saved login lives in memory only, so a reload forgets it.
export const secureStore = createMemoryStore();

export default secureStore;
