'use strict';

// Demo people and their records. Passwords are demo-only and printed by `npm run demo`.
const users = [
  {
    password: 'employee123',
    googleCode: 'demo-google-access-token',
    profile: {
      id: 1001,
      user_name: 'employee',
      first_name: 'Erin',
      last_name: 'Moss',
      avatar: null,
      avatar_thumbnail: null,
      email: 'erin.moss@tavrin.test',
      regular_date: '2023-05-02',
      role: ['employee'],
      work_year: 3,
      tagline: null,
      self_introduce: null,
      status: 1,
      user_office: {
        id: 1,
        name: 'Shanghai',
        status: true,
        timezone_id: 1,
        createdAt: '2020-01-01T00:00:00.000Z',
        updatedAt: '2020-01-01T00:00:00.000Z',
        timezone: {
          id: 1,
          name: 'Asia/Shanghai',
          description: 'China Standard Time',
          utc_offset: 8,
          status: true,
        },
      },
    },
  },
  {
    password: 'approver123',
    googleCode: null,
    profile: {
      id: 1002,
      user_name: 'approver',
      first_name: 'Abel',
      last_name: 'Quinn',
      avatar: null,
      avatar_thumbnail: null,
      email: 'abel.quinn@tavrin.test',
      regular_date: '2019-09-16',
      role: ['employee', 'project_management', 'hr_specialist'],
      work_year: 7,
      tagline: null,
      self_introduce: null,
      status: 1,
      user_office: {
        id: 2,
        name: 'Austin',
        status: true,
        timezone_id: 2,
        createdAt: '2020-01-01T00:00:00.000Z',
        updatedAt: '2020-01-01T00:00:00.000Z',
        timezone: {
          id: 2,
          name: 'America/Chicago',
          description: 'Central Time',
          utc_offset: -6,
          status: true,
        },
      },
    },
  },
];

// The two `user_name` values are also keys in `portal_stub/leave.js`: balances and managed
// projects are looked up by them, and its seed finds both people through them, so a rename must be
// made there too. The roles decide rights as well: `hr_specialist` lets the approver open any
// leave request and cancel approved ones. `utc_offset` is in hours and turns office times into
// UTC, so 09:00 in Shanghai (8) is 01:00 UTC and 09:00 in Austin (-6) is 15:00 UTC.
module.exports = {users};
