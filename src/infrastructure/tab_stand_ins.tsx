// The work-log tab's content until its screen exists: the screen's app bar over the notice page.
import React from 'react';
import {View} from 'react-native';

import {HomeNoticePage} from '../features/home_notice/home_notice_page';
import {useContextTR} from '../langs/translation_extension';
import {UserAvatarWidget} from '../widgets/user_avatar_widget';
import {TabAppBar} from './tab_app_bar';

export function WorkLogTabStandIn(): React.JSX.Element {
  const {tr} = useContextTR();
  return (
    <View style={{flex: 1}}>
      <TabAppBar title={tr('workLog')} actions={<UserAvatarWidget />} />
      <HomeNoticePage />
    </View>
  );
}
