// The terms of use and the privacy notice. Fetched with the legal page only, so the start-up
// code does not carry them. Each section is a title `t` and a body `d`; a blank line in `d`
// starts a new paragraph. Contact details are build settings and are shown beside the text.
export default {
  terms: {
    title: 'Terms of Use',
    updated: 'Last updated: 1 December 2026',
    intro:
      'These terms govern your use of Tavo plus, the desktop and mobile applications and the cloud service behind them (together, the "Service"), provided by Tavo Group. By creating an account or using the Service you agree to these terms.',
    sections: {
      service: {
        t: 'The Service',
        d: 'Tavo plus lets you monitor and control indoor farms equipped with compatible room controllers, probes and grow lights: climate readings and history, light programmes, alerts, daily room logs, team and company workspaces, a warehouse inventory, a hardware shop with quotations and AI assistants.\n\nWe may change, extend or withdraw features over time. Where a change materially reduces what you rely on, we will tell you in the application in good time.',
      },
      account: {
        t: 'Your account',
        d: 'You must be at least 18 years old to use the Service. The information you give when you register must be accurate and kept up to date.\n\nYou are responsible for keeping your password safe and for everything done with your account. Tell us at once if you believe someone else has used it. Accounts created for staff by a farm owner or administrator are managed by that owner, who may change their role or remove them from the farm.',
      },
      use: {
        t: 'Acceptable use',
        d: 'Use the Service only for lawful purposes and only for farms, devices and data you are entitled to manage. Do not try to reach accounts, farms or devices that are not yours, interfere with the Service or its security, probe or overload it, or copy, resell or reverse-engineer it except where the law expressly allows this.\n\nDo not upload content that infringes the rights of others or that is unlawful, harmful or misleading.',
      },
      devices: {
        t: 'Devices and control',
        d: 'Commands sent through the Service (for example switching or dimming lights, or changing alert thresholds) act on real equipment. You remain responsible for the safe operation of your farm, for checking that settings suit your crop and premises, and for keeping on-site safety measures that do not depend on the Service.\n\nReadings may be delayed, incomplete or wrong when a device is offline, badly calibrated or faulty. Alerts are an aid and do not replace regular inspection.',
      },
      ai: {
        t: 'AI assistants',
        d: 'The assistants give suggestions generated automatically from your data and general knowledge. Their answers can be incomplete or wrong; check them before you act on them, especially where plant health, people or equipment are at stake. Do not rely on them for legal, medical or safety decisions.',
      },
      content: {
        t: 'Your data and content',
        d: 'You keep all rights in the data and content you or your devices put into the Service. You grant us the rights needed to store, process and display it in order to provide the Service to you and to the people you share it with. How we handle personal data is described in our Privacy Policy.',
      },
      shop: {
        t: 'Shop and quotations',
        d: 'Prices in the shop are shown on request. A quotation becomes binding only when it has been confirmed in writing; delivery, payment and warranty terms are those stated in the confirmed quotation.',
      },
      availability: {
        t: 'Availability',
        d: 'We work to keep the Service available and secure, but it is provided as it stands and as available. Maintenance, network failures or events outside our control may interrupt it. Applications may update themselves to stay compatible and secure.',
      },
      liability: {
        t: 'Liability',
        d: 'To the extent the law allows, Tavo Group is not liable for indirect or consequential loss, including lost crops, revenue or data, arising from the use of the Service or from its interruption. Nothing in these terms limits liability that cannot be limited by law.',
      },
      ending: {
        t: 'Ending your use',
        d: 'You can stop using the Service at any time and delete your account in Settings. We may suspend or close accounts that break these terms or put the Service or other users at risk; where reasonable, we will warn you first.',
      },
      changes: {
        t: 'Changes to these terms',
        d: 'We may update these terms. The date at the top shows the latest version. If a change is significant we will tell you in the application before it takes effect; continuing to use the Service after that means you accept the new terms.',
      },
      contact: {
        t: 'Contact',
        d: 'Questions about these terms can be sent to our support team through the contact details shown below or in the Help centre.',
      },
    },
  },
  privacy: {
    title: 'Privacy Policy',
    updated: 'Last updated: 1 December 2026',
    intro:
      'This notice explains what personal data Tavo Group collects when you use Tavo plus, why we use it, who we share it with and the choices you have.',
    sections: {
      collect: {
        t: 'What we collect',
        d: 'Account data: your name, e-mail address, password (stored only as a secure hash), profile picture, your date of birth and the optional profile answers you give (gender, industry, job, country, how you heard of us).\n\nFarm data: farms, rooms, devices, readings, light programmes, alerts, room logs, photos, videos, tasks, inventory and other records you or your team enter, and the data your controllers report.\n\nUsage data: sign-in times, the application version, device and operating-system type, and technical logs needed to keep the Service secure and working.',
      },
      use: {
        t: 'How we use it',
        d: 'We use your data to provide the Service: to sign you in, show and control your farms, send alerts and notifications, let you work with your team, answer your questions through the assistants and handle quotations.\n\nWe also use it to keep the Service secure, to fix faults and to improve it. Your date of birth is used only to confirm that you are an adult. We do not sell your personal data.',
      },
      ai: {
        t: 'AI assistants',
        d: 'When you talk to an assistant, your messages, attachments and the farm data needed to answer are processed to produce the reply. The assistant may remember preferences and ongoing work between conversations; you can review, remove or switch off this memory in Settings.',
      },
      share: {
        t: 'Who we share it with',
        d: 'Members of the farms and companies you belong to see the records shared in those workspaces, according to their role. We use service providers for hosting, e-mail delivery and AI processing, bound by contract to use the data only on our behalf. We disclose data to authorities only where the law requires it.',
      },
      keep: {
        t: 'How long we keep it',
        d: 'We keep your data while your account exists. Files produced by the assistants are kept for a short time only. When you delete your account, your personal data is deleted or made anonymous within a reasonable period, except where we must keep it by law.',
      },
      security: {
        t: 'Security',
        d: 'Data travels encrypted between the applications and our servers. Access is limited to what each person needs. No system is perfectly secure; please use a strong password that you use nowhere else.',
      },
      rights: {
        t: 'Your choices and rights',
        d: 'You can see and correct your profile in Settings, change your picture, clear the assistant memory and delete your account. Depending on where you live you may also have the right to ask for a copy of your data, object to some uses or complain to a data-protection authority.',
      },
      device: {
        t: 'Data on your computer',
        d: 'The desktop application keeps your session, settings and a cache of recent data and pictures on your computer so it starts quickly. Signing out removes your session and cached pictures from that computer.',
      },
      children: {
        t: 'Age limit',
        d: 'The Service is meant for adults. We do not knowingly collect data from anyone under 18; if we learn that we have, we delete it.',
      },
      changes: {
        t: 'Changes to this notice',
        d: 'We may update this notice. The date at the top shows the latest version, and we will tell you in the application about significant changes.',
      },
      contact: {
        t: 'Contact',
        d: 'For questions about your data or to exercise your rights, contact our support team through the details shown below or in the Help centre.',
      },
    },
  },
};
