/** The fund screen's atlas: buttons, the claimed mark, the badge and shine, and the digits. */
export const FUND_ATLAS = 'package_growthFund';
/** Rows are this far apart; the culling bound lies half a row beyond the list. */
export const FUND_ROW_SPACE = 112;
