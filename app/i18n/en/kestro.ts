/**
 * Opening line and three ready-made questions for the Kestro assistant, all about the company and
 * none with a value to fill in.
 */
export default {
  greeting: "Hi, I'm Kestro. What can I help the company with?",
  q1: "What tasks haven't I finished?",
  q2: 'Who is in the company?',
  q3: "Summarize today's company log",
};
