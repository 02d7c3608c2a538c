// react-native-web leaves Enter on a link to the browser, which opens only an `<a href>`: an
// in-app link is a focusable element with the link role, so it opens itself with Enter and Space,
// as a button does.

export function linkKeys(open: () => void): object {
  return {
    onKeyDown(event: KeyboardEvent) {
      if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat) return;
      event.preventDefault();
      open();
    },
  };
}
