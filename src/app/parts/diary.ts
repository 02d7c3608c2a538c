// The farm diary beyond its home: the task forms, the harvests and the history.
export { kindForms } from '../../screens/diary/forms/kindForms';
export { HarvestedList } from '../../screens/diary/harvested/HarvestedList';
export { HistoryDetailScreen } from '../../screens/diary/history/HistoryDetailScreen';
export { HistoryListScreen } from '../../screens/diary/history/HistoryListScreen';
export { CropSeasonScreen } from '../../screens/unreached/crop/CropSeasonScreen';
