// The account screens: the registration, the profile tab of every home and the password change.
export { ChangePasswordScreen } from '../../screens/account/ChangePasswordScreen';
export { ProfileScreen } from '../../screens/account/ProfileScreen';
export { RegisterScreen } from '../../screens/account/RegisterScreen';
