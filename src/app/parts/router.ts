// The store, the automatic login, the router and the tab groups: what every role needs behind the
// login, fetched in idle time once the first screen is up. Each role's screens come in a part of
// their own (this folder), fetched when they open or ahead for the role the login is likely to be.
export { tabGroupScreens } from '../TabGroups';
// The login's back arrow, drawn only where this part is already in (opened from the home).
export { AccountFrameBack } from '../../screens/account/AccountFrameBack';
export { SessionRouter, startSession } from '../AppSession';
// Phones have every part in their bundle: they take them all in before the router starts.
export { loadEveryPart } from '../roleParts';
