/** Android signs in through Google's own account chooser; only the web build has a chooser here. */
export function LocalGoogleAccountChooserHost() {
  return null;
}
