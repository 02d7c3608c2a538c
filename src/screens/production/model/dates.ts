// The chain's days come from the app's one calendar, in Vietnam's zone on every device.
export {
  dayOfMoment,
  eventDayOfMoment as eventDayOf,
  shownEventDay,
  shownTimeDay,
} from '../../../model/calendar';
