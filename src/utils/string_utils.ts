import { log } from './logger';

const maxPostLength = 185;

export const StringUtils = {
  /** A post's text cut to 185 characters followed by "......". */
  handSubText(text: string): string {
    if (text.length <= maxPostLength) return text;
    log(`maxLength=${maxPostLength}`);
    return `${text.slice(0, maxPostLength)}......`;
  },
};
