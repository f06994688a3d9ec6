/*
 * Draws the sign-in page and connects it to two blocs. `LoginPage` creates a `LoginBloc` for
 * itself, and the parts below find it through `useBloc`; the `AuthenticationBloc` has to come from
 * a provider above the page. Fields and buttons only send events. `LoginButton` also turns status
 * changes of both blocs into overlays and messages: the form covers the way up to the token, the
 * authentication status what follows it.
 */
import React, {useEffect} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {AppText} from '../../../widgets/app_text';
import {poppins} from '../../../configs/app_theme';
import {Logger} from '../../../core/logger/logger';
import {useContextTR} from '../../../langs/translation_extension';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
} from '../../../platform/bloc_react';
import {FormStatus} from '../../../platform/form_input';
import {getIt} from '../../../platform/service_locator';
import {AuthService} from '../../../services/auth_service';
import {GooleAuthService} from '../../../services/goole_auth_service';
import {useContextExtensionss} from '../../../startup/context_extensions';
import {AppTextField} from '../../../widgets/app_text_field';
import {AppAnnotatedRegion} from '../../../widgets/app_annotated_region';
import {AppIconButton} from '../../../widgets/app_icon_button';
import {AppImage} from '../../../widgets/app_image';
import {AppRectangleButton} from '../../../widgets/app_rectangle_button';
import {Toast} from '../../../widgets/toast';
import {AuthenticationStatus} from '../../auth/data/models/authentication_status';
import {AuthenticationRepository} from '../../auth/domain/respositories/authentication_repository';
import {AuthenticationBloc} from '../../auth/presentation/bloc/authentication_bloc';
import {LoginBloc} from './bloc/login_bloc';
import {
  LoginForGoogle,
  LoginPasswordChanged,
  LoginShouldPasswordShow,
  LoginSubmitted,
  LoginUsernameChanged,
} from './bloc/login_event';
import {Palette} from '../../../configs/colors';

/** The sign-in page: a user name and password, or a Google account. */
export function LoginPage(): React.JSX.Element {
  // The window size stretches the background picture over the whole page. It lies outside the
  // scroll view, so it stays in place while the form scrolls.
  const {mediaQuerySize, heightTransformer} = useContextExtensionss();
  const {width, height} = mediaQuerySize;
  return (
    <AppAnnotatedRegion
      isDark
      child={
        <BlocProvider
          create={() =>
            new LoginBloc(
              getIt.get(AuthenticationRepository),
              getIt.get(AuthService),
              getIt.get(GooleAuthService),
            )
          }>
          <View style={styles.page}>
            <View style={StyleSheet.absoluteFill}>
              {AppImage.asset('login_background', {width, height})}
            </View>
            {/* Taps that no control takes drop the keyboard focus. */}
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
              {AppImage.asset('login_app_logo', {width: 39, height: 43})}
              <View style={styles.title}>{AppImage.svg('app_title')}</View>
              <View style={{height: heightTransformer(17.69)}} />
              <LoginCard />
            </ScrollView>
          </View>
        </BlocProvider>
      }
    />
  );
}

/**
 * Needs both blocs in the providers above it, because the button inside the form looks up each of
 * them.
 */
export function LoginCard(): React.JSX.Element {
  const {tr} = useContextTR();
  return (
    <View style={styles.card}>
      <AppText accessibilityRole="header" style={styles.cardTitle}>
        {tr('logIn')}
      </AppText>
      <LoginForm />
      <GoolgeLoginBar />
    </View>
  );
}

export function LoginForm(): React.JSX.Element {
  return (
    <View>
      <UsernameInputField />
      <PasswordInputField />
      <LoginButton />
    </View>
  );
}

/**
 * The input is cut at 20 characters. Each change goes to the bloc as typed, and validation happens
 * there.
 */
function UsernameInputField(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LoginBloc);
  return (
    <View style={styles.field}>
      <AppTextField
        hintText={tr('username')}
        maxLength={20}
        maxLines={1}
        keyboardType="default"
        onChanged={text => bloc.add(new LoginUsernameChanged(text))}
      />
    </View>
  );
}

/**
 * The input is cut at 30 characters. The keyboard's done key sends the submit event without a
 * check, because the bloc ignores it while the form is not valid. The eye sends the opposite of
 * the current flag; the flag starts as false, so the text is hidden at first and the first press
 * shows it.
 */
function PasswordInputField(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LoginBloc);
  // Selecting just this flag keeps the field from depending on the rest of the form state.
  const shouldPasswordShow = useBlocSelector(bloc, s => s.shouldPasswordShow);
  return (
    <View style={styles.field}>
      <AppTextField
        testID="password-field"
        hintText={tr('password')}
        maxLength={30}
        maxLines={1}
        obscureText={!shouldPasswordShow}
        textInputAction="done"
        onChanged={text => bloc.add(new LoginPasswordChanged(text))}
        onEditingComplete={() => bloc.add(new LoginSubmitted())}
        suffix={
          <AppIconButton
            testID="password-eye"
            icon={AppImage.svg(
              shouldPasswordShow ? 'password_text_field_hide' : 'password_text_field_show',
            )}
            onTap={() => bloc.add(new LoginShouldPasswordShow(!shouldPasswordShow))}
          />
        }
      />
    </View>
  );
}

/**
 * Shows the submit button and also hosts the listeners for all notices of the page, including
 * those of a Google sign-in, so it must stay mounted while a sign-in runs.
 */
function LoginButton(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LoginBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  // Following the status renders the button again when it changes, and that render reads both
  // inputs anew. Going from 'se' to 'sec' beside 'alice' moves the status from invalid to valid
  // and enables the button.
  const status = useBlocSelector(bloc, s => s.status);
  // The inputs decide, not the status: after a cancelled Google sign-in the status is invalid.
  const isValidated = bloc.state.username.valid && bloc.state.password.valid;

  // Logs only whether the form is valid; the typed texts must stay out of the log.
  useEffect(() => {
    Logger.d(`isValidated:${isValidated}`);
  }, [status, isValidated]);

  // Shows the notices of the form. The filter compares statuses, so typing within the same status
  // or pressing the eye triggers nothing. A second failed attempt is reported again, because the
  // status passes through submissionInProgress in between.
  useBlocListener(
    bloc,
    state => {
      switch (state.status) {
        case FormStatus.submissionInProgress:
          Toast.showLoading({text: tr('signingIn')});
          break;
        case FormStatus.submissionFailure:
          // Closes the loading overlay before the message goes up.
          Toast.dismiss();
          void Toast.showToast(tr('loginFailed'));
          break;
        case FormStatus.submissionSuccess:
          // The overlay stays until the authentication status moves on.
          break;
        // Covers pure, invalid and valid. A cancelled Google sign-in arrives here as invalid, so
        // its overlay closes without a message.
        default:
          Toast.dismiss();
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  // Takes over once the token is held, when the form has already reached its last status. Usually
  // fetchProfile replaces the loading text, and then authenticated or unauthenticated closes the
  // overlay with a message. The filter ignores a changed user under the same status.
  useBlocListener(
    authenticationBloc,
    state => {
      switch (state.status) {
        case AuthenticationStatus.fetchProfile:
          Toast.showLoading({text: tr('fetchProfile')});
          break;
        case AuthenticationStatus.authenticated:
          Toast.dismiss();
          void Toast.showToast(tr('loginSuccessful'));
          break;
        // A token alone is not a finished sign-in: if the profile fetch fails afterwards, the user
        // is told so here, although the form has reported success.
        case AuthenticationStatus.unauthenticated:
          Toast.dismiss();
          void Toast.showToast(tr('loginFailed'));
          break;
        // The unknown status says nothing about a sign-in, so it leaves the overlay alone.
        default:
          break;
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  // Without a handler the button is disabled, so it can be pressed only while both inputs are
  // valid.
  return (
    <View style={styles.button}>
      <AppRectangleButton
        title={tr('logIn')}
        onPressed={isValidated ? () => bloc.add(new LoginSubmitted()) : undefined}
      />
    </View>
  );
}

export function GoolgeLoginBar(): React.JSX.Element {
  return (
    <View>
      <GoolgeLoginLine />
      <GoogleLoginButton />
    </View>
  );
}

export function GoolgeLoginLine(): React.JSX.Element {
  return (
    <View style={styles.orRow}>
      <View style={styles.orLine} />
      <AppText style={styles.orText}>or</AppText>
      <View style={styles.orLine} />
    </View>
  );
}

/**
 * Always has a handler, unlike the password button, because a Google sign-in does not depend on
 * the inputs. Its progress and outcome go through the shared `LoginBloc` status and are shown by
 * the listeners in `LoginButton`.
 */
export function GoogleLoginButton(): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(LoginBloc);
  return (
    <AppRectangleButton
      backgroundColor={Palette.white}
      onPressed={() => bloc.add(new LoginForGoogle())}
      child={
        <View style={styles.googleRow}>
          {AppImage.asset('google_logo', {size: 20})}
          <AppText style={styles.googleText}>{tr('googleLogin')}</AppText>
        </View>
      }
    />
  );
}

/**
 * `flexGrow` on the column fills the scroll view when the content is short and still lets it grow
 * and scroll when it is taller than the screen.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.appBlue},
  column: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: 96,
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  title: {marginTop: 16},
  card: {
    alignSelf: 'stretch',
    backgroundColor: Palette.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 28,
  },
  cardTitle: {fontSize: 26, ...poppins('700'), color: Palette.appBarForeground, marginBottom: 16},
  field: {marginBottom: 12},
  button: {marginTop: 20},
  orRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20},
  orLine: {width: 40, height: StyleSheet.hairlineWidth, backgroundColor: Palette.hintGrey},
  orText: {marginHorizontal: 10, fontSize: 13, color: Palette.hintGrey},
  googleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  googleText: {marginLeft: 10, fontSize: 14, ...poppins('600'), color: Palette.appBarForeground},
});
