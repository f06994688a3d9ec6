/*
 * Checks the size, tint and placeholder of pictures drawn through `AppImage`, then the avatar
 * widget that shows the signed-in user. Pictures are found by test IDs that carry their kind and
 * name. Loading is played by firing `load` or `error` by hand, so the outcome does not depend on a
 * network. The avatar tests swap the session's current user and send events through a real
 * `GlobalBloc` to make the widget redraw.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {
  ApplyLeaveSuccessEvent,
  GlobalBloc,
  UserInfoUpdateEvent,
} from '../bloc/global_bloc/global_bloc';
import {RootNavigator} from '../core/routes/root_navigator';
import {kRouteNames} from '../core/routes/router_navigator_observer';
import {BlocProvider} from '../platform/bloc_react';
import {sessionReader} from '../services/session_reader';
import {User} from '../user/profile/data/models/user';
import {AppImage} from './app_image';
import {UserAvatarWidget} from './user_avatar_widget';
import {registerRoutes} from '../core/routes/router_settings';
import {standInRoutes} from '../core/routes/screen_stand_ins';

// The navigation is under test here, not the screens: they stand in by name.
registerRoutes(standInRoutes);

/**
 * A picture may carry its size as props or in its style, so props are read first and the flattened
 * style fills in what they lack.
 */
const sizeOf = (testId: string) => {
  const element = screen.getByTestId(testId);
  const style = StyleSheet.flatten(element.props.style) ?? {};
  return {width: element.props.width ?? style.width, height: element.props.height ?? style.height};
};

describe('AppImage', () => {
  // `size` sets both sides, and no size gives the picture's own 100 by 32. A width alone keeps
  // that shape: 50 × 32 / 100 = 16.
  test.each([
    [
      {width: 30, height: 24},
      {width: 30, height: 24},
    ],
    [{size: 20}, {width: 20, height: 20}],
    [{}, {width: 100, height: 32}],
    [{width: 50}, {width: 50, height: 16}],
  ])('a vector picture asked for %j is %j', (asked, box) => {
    render(AppImage.svg('app_title', asked));
    expect(sizeOf('svg:app_title')).toEqual(box);
  });

  // Untinted, the `color` prop is left off altogether, so the colours drawn in the picture stay.
  test('a vector picture keeps its own colour unless tinted', () => {
    render(
      <>
        {AppImage.svg('ico_filter')}
        {AppImage.svg('leave_request_ logo', {color: '#FFFFFF'})}
      </>,
    );
    expect(screen.getByTestId('svg:ico_filter').props).not.toHaveProperty('color');
    expect(screen.getByTestId('svg:leave_request_ logo').props.color).toBe('#FFFFFF');
  });

  test('a bitmap picture without a size shows at its natural size', () => {
    render(
      <>
        {AppImage.asset('app_logo')}
        {AppImage.asset('google_logo', {size: 18})}
      </>,
    );
    expect(sizeOf('png:app_logo')).toEqual({width: 80, height: 80});
    expect(sizeOf('png:google_logo')).toEqual({width: 18, height: 18});
  });

  // An empty string, a relative path and an `ftp` address all count as no picture. The network
  // image is not even mounted, and the placeholder takes the requested 40, unlike the larger one
  // shown during loading.
  test.each(['', 'assets/images/me.png', 'ftp://host/me.png'])(
    'the address %j shows the placeholder at the given size at once',
    url => {
      render(AppImage.network(url, 40));
      expect(sizeOf('png:placeholder')).toEqual({width: 40, height: 40});
      expect(screen.queryByTestId('network-image')).toBeNull();
    },
  );

  // Both are mounted while loading, the placeholder at 60 by 60 and the picture at its requested
  // 40 by 40. The `load` event is what removes the placeholder.
  test('a network picture shows the placeholder while it loads, then the picture', () => {
    render(AppImage.network('https://cdn.test/a.png', 40));
    expect(sizeOf('png:placeholder')).toEqual({width: 60, height: 60});
    expect(sizeOf('network-image')).toEqual({width: 40, height: 40});
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: {source: {url: 'https://cdn.test/a.png', width: 40, height: 40}},
    });
    expect(screen.queryByTestId('png:placeholder')).toBeNull();
  });

  test('a network picture that fails to load leaves the placeholder for good', () => {
    render(AppImage.network('https://cdn.test/broken', 40));
    // The error unmounts the network image, so no later `load` from it can replace the
    // placeholder.
    fireEvent(screen.getByTestId('network-image'), 'error', {
      nativeEvent: {error: 'not a picture'},
    });
    expect(screen.getByTestId('png:placeholder')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });
});

describe('UserAvatarWidget', () => {
  const user = (avatar: string | null, userName = 'alice') => new User({id: 1, userName, avatar});
  let bloc: GlobalBloc;

  // `kRouteNames` is one array shared across the module, so it is emptied in place for the route
  // check in the last test.
  beforeEach(() => {
    bloc = new GlobalBloc({setLocale: async () => true});
    kRouteNames.length = 0;
  });

  // The tests replace this reader on a shared object; putting the empty user back keeps one test's
  // user out of the next.
  afterEach(() => {
    sessionReader.currentUser = () => User.empty;
  });

  const renderAvatar = () =>
    render(
      <BlocProvider value={bloc}>
        <UserAvatarWidget />
      </BlocProvider>,
    );

  test.each([
    ['no avatar shows the letter icon', null, 'letter'],
    ['an empty avatar shows the placeholder', '', 'placeholder'],
    ['an avatar address shows the network picture', 'https://cdn.test/alice.png', 'network'],
  ])('%s', (_label, avatar, shown) => {
    sessionReader.currentUser = () => user(avatar);
    renderAvatar();
    expect(screen.queryByText('A') !== null).toBe(shown === 'letter');
    expect(screen.queryByTestId('network-image') !== null).toBe(shown === 'network');
    // The placeholder is expected for the network address too: `load` is never fired here, so that
    // picture is still loading.
    expect(screen.queryByTestId('png:placeholder') !== null).toBe(shown !== 'letter');
  });

  test('redraws with every profile update, and shows only the signed-in user', async () => {
    let current = user(null, 'alice');
    // Reads the variable at each call, so assigning `current` changes the signed-in user without
    // replacing the reader again.
    sessionReader.currentUser = () => current;
    renderAvatar();
    // A refreshed profile is current before its update is announced.
    for (const name of ['bob', 'carol']) {
      current = user(null, name);
      await act(async () => bloc.add(new UserInfoUpdateEvent(current)));
      expect(screen.getByText(name[0].toUpperCase())).toBeTruthy();
    }
    // Any other signal redraws with the signed-in user too.
    current = user(null, 'dan');
    // This event carries no user, so the "D" can only come from the widget reading the session
    // again while it redraws.
    await act(async () => bloc.add(new ApplyLeaveSuccessEvent()));
    expect(screen.getByText('D')).toBeTruthy();
  });

  test('a tap slides the profile up without naming a route', async () => {
    render(
      <BlocProvider value={bloc}>
        <RootNavigator />
        <UserAvatarWidget />
      </BlocProvider>,
    );
    // Nobody is signed in, so the navigator starts on the login page. The avatar is rendered
    // beside the navigator, which lets the tap work from there.
    await screen.findByText('LoginPage');
    fireEvent.press(screen.getByTestId('user-avatar'));
    expect(await screen.findByText('ProfilePage')).toBeTruthy();
    expect(screen.getByTestId('slide-route')).toBeTruthy();
    // Only the starting route is recorded: the slid-up page was pushed without a name and must
    // leave no entry.
    expect(kRouteNames).toEqual(['/']);
  });
});
