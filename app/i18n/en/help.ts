/**
 * Holds the help centre's texts: the page's own labels, then under `guides` one entry per task
 * with a title, an intro and an ordered list of steps, each a heading `t` and a body `d`. The
 * order of a list is the order the user follows, so `connect` has the controller powered on before
 * it is looked for in the list. Steps quote button and page names, and the last step of `room`
 * names the `connect` guide by its title, so renaming either means editing these sentences too.
 * The outer `steps` is a counter, "5 steps" for five, unlike the lists inside the guides.
 */
export default {
  title: 'Help centre',
  subtitle: 'Step-by-step guides for the most common tasks',
  stepGo: 'Open',
  aiGuide: 'Open the guide',
  more: 'Need more help?',
  askAi: 'Ask Nesko',
  contact: 'Contact us',
  steps: '{{n}} steps',
  guides: {
    connect: {
      title: 'Connect a controller',
      intro: 'Add a Tavo Group controller to the app in about 2 minutes.',
      steps: [
        { t: 'Connect and power on', d: 'Connect the controller to your router or switch with a network cable and switch it on. Its screen lights up and shows the serial number (SN).' },
        { t: 'Open Devices', d: 'In Tavo plus, go to Devices to see the controllers of the current farm and the rooms they are in.' },
        { t: 'Open Add Device', d: 'Choose Add Device. Controllers that are powered on and online appear in the list within about 15 seconds.' },
        { t: 'Pick your controller', d: 'Match the SN on the controller screen or label with the list, or type the SN yourself, then choose Claim device.' },
        { t: 'Choose a room', d: 'Put the controller in an existing room, create a new room, or choose Assign later. Its live readings show on the overview as soon as it reports.' },
      ],
    },
    room: {
      title: 'Create and organise rooms',
      intro: 'Group your rooms into categories so every farm reads the way you work.',
      steps: [
        { t: 'Open the farm overview', d: 'Go to Overview to see every category and room of the current farm.' },
        { t: 'Add a category', d: 'Choose New category and give it a name, for example Veg or Flower. Use Edit later to drag categories and rooms into order or rename them.' },
        { t: 'Add a room', d: 'In a category, choose Add room, pick the room type (grow room, water room or warehouse) and enter a name.' },
        { t: 'Connect its controller', d: 'A grow room shows live readings once a controller is in it. The guide Connect a controller shows how.' },
      ],
    },
    assign: {
      title: 'Put devices in rooms',
      intro: 'Decide which controller feeds each room’s readings, charts and alerts.',
      steps: [
        { t: 'Open Devices', d: 'Go to Devices to see every controller of the farm and the room each one is in.' },
        { t: 'Put it in a room', d: 'Choose a controller that is not in a room yet and use Put in a room. The room’s Devices tab then lists it.' },
        { t: 'Set the primary device', d: 'With several controllers in one room, choose Set as primary on the one whose readings the room should show.' },
        { t: 'Move or remove', d: 'Use Remove from room to take a controller out. It stays in your farm and can be put in another room at any time.' },
      ],
    },
    curve: {
      title: 'Set a dimming curve',
      intro: 'Plan the daily light schedule of a scene and protect your plants from heat.',
      steps: [
        { t: 'Open the light control', d: 'Open the room, go to Light & curves and choose the scene you want to change.' },
        { t: 'Edit the dimming points', d: 'Choose Edit and set each point as a time and a brightness. Times must go up through the day.' },
        { t: 'Set temperature protection', d: 'Enter the temperature at which the lights dim and the one at which they switch off. Dimming must be below shutdown.' },
        { t: 'Review and send', d: 'Check the lit hours and the sunrise and sunset times, then choose Review & send. The controller takes over the new schedule.' },
      ],
    },
    alerts: {
      title: 'Set up alerts',
      intro: 'Get warned when a room’s climate leaves the range you set.',
      steps: [
        { t: 'Open the thresholds', d: 'Open the room and choose Alert thresholds to see every metric with its low and high values.' },
        { t: 'Switch on the metrics', d: 'Turn on the metrics you want to watch and enter their ranges, or start from a growth-stage preset. Where the dark period needs other limits, add night values, then save.' },
        { t: 'Work through alerts', d: 'New alerts show on the Alerts page. Acknowledge them once they are handled.' },
        { t: 'Get notified', d: 'New alerts also arrive as desktop notifications, which open the Alerts page when clicked. You can switch them off in Settings.' },
      ],
    },
    team: {
      title: 'Invite your team',
      intro: 'Give growers and staff their own access to your farm in Tavo plus.',
      steps: [
        { t: 'Open the farm team', d: 'Go to My Team to see the members of the current farm and the invitations that are still pending.' },
        { t: 'Find a Tavo plus ID', d: 'Everyone’s own Tavo plus ID is shown in Settings. Ask the people you invite for theirs, or use their email.' },
        { t: 'Invite by ID, email or QR code', d: 'Choose Invite member and enter the person’s Tavo plus ID or email; people without an account get an email invitation. For staff on site, show the QR code of an invite code: it works for 72 hours.' },
        { t: 'Pick the role', d: 'Admins can add devices and rooms and edit curves; members can only view data and alerts. You can change the role later.' },
        { t: 'Manage members', d: 'On the My Team page, resend or revoke pending invitations and remove members who no longer work on the farm.' },
      ],
    },
  },
  steps_one: '{{n}} step',
};
