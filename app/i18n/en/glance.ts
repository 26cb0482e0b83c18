/**
 * Short labels for a farm at a glance, where `alarms_one` gives "1 alert" and the plain `alarms`
 * covers other counts, such as "3 alerts".
 */
export default {
  alarms: '{{n}} alerts',
  online: 'Online',
  rooms: 'Rooms',
  noRooms: 'No rooms yet',
  alarms_one: '{{n}} alert',
};
