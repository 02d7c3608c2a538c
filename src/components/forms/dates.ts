// The forms' days come from the app's one calendar, in Vietnam's zone on every device; the
// calendar module is the one to import.
export {
  capitalizeFirstLetter,
  DAY_FORMAT,
  homeDateText,
  pickedDayText as dayText,
  pickerDayOf as dayOfText,
  todayText,
} from '../../model/calendar';
