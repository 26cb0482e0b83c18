/**
 * Texts for the home page: a greeting and hero lines, then cards that pair a title with a
 * subtitle, as `shopCard` with `shopSub`, so a new card needs both keys; none takes a value.
 */
export default {
  greeting: 'Welcome back',
  heroTitle: 'Grow with confidence',
  heroSub: 'Climate, lights and alerts for every room in one place',
  shopCard: 'Hardware shop',
  shopSub: 'Controllers, probes and grow lights',
  aiCard: 'Ask Nesko',
  aiSub: 'Your growing assistant',
  devCard: 'My devices',
  devSub: 'Claim and manage controllers',
  featured: 'Featured',
  viewAll: 'View all',
};
