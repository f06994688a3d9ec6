import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {UserInfoUpdateBuilder} from '../bloc/global_bloc/user_info_update_builder';
import {Palette} from '../configs/colors';
import {PageRoutes} from '../core/routes/animation';
import {AppNavigator} from '../core/routes/app_navigator';
import {RouteNames, routePage} from '../core/routes/router_settings';
import {AppImage} from './app_image';
import {AvatarLetterIcon} from './avatar_letter_icon';

const kSize = 34;

/** The signed-in user's avatar of the app bars; a tap slides the profile up. */
export function UserAvatarWidget(): React.JSX.Element {
  return (
    <Pressable
      testID="user-avatar"
      accessibilityRole="button"
      style={styles.ring}
      onPress={() => {
        void AppNavigator.push(PageRoutes.slide(() => routePage(RouteNames.profile)));
      }}>
      <View style={styles.clip}>
        <UserInfoUpdateBuilder
          builder={user =>
            user.avatar !== null ? (
              AppImage.network(user.avatar, kSize)
            ) : (
              <AvatarLetterIcon name={user.userName} />
            )
          }
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: kSize,
    height: kSize,
    borderRadius: kSize / 2,
    backgroundColor: Palette.avatarRing,
    borderWidth: 3,
    borderColor: Palette.avatarRing,
  },
  clip: {
    flex: 1,
    borderRadius: kSize / 2 - 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
