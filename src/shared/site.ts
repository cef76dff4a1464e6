// The service's web site, fixed in the build; its host name is what the catalogues show for it.
import { webAddress } from './external';

export const websiteUrl = webAddress(import.meta.env.KORVANE_WEBSITE_URL) ?? 'https://korvane.com';
/** The site's host name without the scheme. */
export const websiteDisplay = new URL(websiteUrl).host;
