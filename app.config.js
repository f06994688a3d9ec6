// Extends app.json with what comes from the deployment settings (.env.local, see .env.example).

/**
 * The iOS URL scheme through which Google's sign-in returns to the app: the iOS client id
 * reversed ("123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc").
 */
function googleUrlScheme(iosClientId) {
  return iosClientId.split('.').reverse().join('.');
}

module.exports = ({config}) => {
  const iosClientId = (process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '').trim();
  // Without an id the sign-in library's plugin stays out: its form without options expects the
  // Firebase files, which this app does not have.
  const googleSignIn = iosClientId
    ? [['@react-native-google-signin/google-signin', {iosUrlScheme: googleUrlScheme(iosClientId)}]]
    : [];
  return {...config, plugins: [...(config.plugins ?? []), ...googleSignIn]};
};
