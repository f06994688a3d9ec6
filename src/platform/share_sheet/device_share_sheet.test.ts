import * as Sharing from 'expo-sharing';
import {Platform, Share} from 'react-native';

import {createDeviceShareSheet} from './device_share_sheet';

jest.mock('expo-sharing', () => ({shareAsync: jest.fn(async () => undefined)}));

const kPath = 'file:///data/cache/log_3-3-9:5.log';

afterEach(() => jest.restoreAllMocks());

test.each([
  {
    os: 'ios' as const,
    where: 'text beside the file',
    share: [[{url: kPath, message: 'log'}]],
    sharing: [],
  },
  {
    os: 'android' as const,
    where: "chooser's title",
    share: [],
    sharing: [[kPath, {dialogTitle: 'log', mimeType: 'text/plain', UTI: 'public.plain-text'}]],
  },
])(
  'on $os the log file goes to the share sheet with "log" as the $where',
  async ({os, share, sharing}) => {
    jest.replaceProperty(Platform, 'OS', os);
    const rnShare = jest.spyOn(Share, 'share').mockResolvedValue({action: Share.sharedAction});
    (Sharing.shareAsync as jest.Mock).mockClear();

    await createDeviceShareSheet().shareFile(kPath, 'log');

    expect(rnShare.mock.calls).toEqual(share);
    expect((Sharing.shareAsync as jest.Mock).mock.calls).toEqual(sharing);
  },
);
