// The identity store's keys in the preference store (and its secure mirror): the store itself and
// the page's early calls, which read the identity before the app's files have come, use these.
export const IDENTITY_KEYS = {
  userId: 'userID',
  deviceId: 'deviceUUID',
  subDeviceId: 'subDeviceUUID',
  bookUuid: 'currentBookUUID',
  bookName: 'currentBookName',
  bookSymbol: 'currentBookSymbol',
  memberCount: 'currentBookMemberCount',
  startDay: 'currentBookStartDay',
  memberStatus: 'billBookMemberStatus',
  user: 'user',
  history: 'userIDHistory',
  nickname: 'userNickname',
  avatar: 'userAvatarPath',
  defaultAccount: 'defaultAssetAccount',
  defaultAccountAlert: 'hasShownDefaultAccountAlert',
  successUploadBook: 'successUploadBook',
} as const;
