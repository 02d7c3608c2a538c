// The forms' days come from the app's one calendar, in Vietnam's zone on every device.
export {
  capitalizeFirstLetter,
  DAY_FORMAT,
  homeDateText,
  pickedDayText as dayText,
  pickerDayOf as dayOfText,
  todayText,
} from '../../model/calendar';
