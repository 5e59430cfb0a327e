// The state menu in its order. The codes run with the names, except that Virgin Islands (50)
// stands before Virginia (49): the service numbered them so, and the menu keeps its order.
import { menuEntries } from './menu-entry.ts';

export const STATE_MENU = menuEntries([
  [0, 'State'], [1, 'Alabama'], [2, 'Alaska'], [3, 'Arizona'],
  [4, 'Arkansas'], [5, 'California'], [6, 'Colorado'], [7, 'Connecticut'],
  [8, 'Delaware'], [9, 'Dist. of Columbia'], [10, 'Florida'], [11, 'Georgia'],
  [12, 'Guam'], [13, 'Hawaii'], [14, 'Idaho'], [15, 'Illinois'],
  [16, 'Indiana'], [17, 'Iowa'], [18, 'Kansas'], [19, 'Kentucky'],
  [20, 'Louisiana'], [21, 'Maine'], [22, 'Maryland'], [23, 'Massachusetts'],
  [24, 'Michigan'], [25, 'Minnesota'], [26, 'Mississippi'], [27, 'Missouri'],
  [28, 'Montana'], [29, 'Nebraska'], [30, 'Nevada'], [31, 'New Hampshire'],
  [32, 'New Jersey'], [33, 'New Mexico'], [34, 'New York'], [35, 'North Carolina'],
  [36, 'North Dakota'], [37, 'Ohio'], [38, 'Oklahoma'], [39, 'Oregon'],
  [40, 'Pennsylvania'], [41, 'Puerto Rico'], [42, 'Rhode Island'], [43, 'South Carolina'],
  [44, 'South Dakota'], [45, 'Tennessee'], [46, 'Texas'], [47, 'Utah'],
  [48, 'Vermont'], [50, 'Virgin Islands'], [49, 'Virginia'], [51, 'Washington'],
  [52, 'West Virginia'], [53, 'Wisconsin'], [54, 'Wyoming'],
]);
