// The farmer's home: the tiles of the diary, drawn right after the sign-in. The rest of the diary's
// screens (\`diary.ts\`) come after it, in idle time.
export { FarmDiaryHomeScreen } from '../../screens/diary/FarmDiaryHomeScreen';
