/** The banks the development server recognises by the first digits of a card number. */

export interface Bank {
  code: string
  name: string
  /** Issuer prefixes of the bank's debit cards. */
  prefixes: readonly string[]
}

export const BANKS: readonly Bank[] = [
  { code: 'icbc', name: '中国工商银行', prefixes: ['622202', '622208', '621226', '621225', '955880'] },
  { code: 'abc', name: '中国农业银行', prefixes: ['622848', '622845', '622846', '621282', '955599'] },
  { code: 'boc', name: '中国银行', prefixes: ['621661', '621660', '621663', '601382', '456351'] },
  { code: 'ccb', name: '中国建设银行', prefixes: ['621700', '622700', '436742', '622280', '621284'] },
  { code: 'bcm', name: '交通银行', prefixes: ['622260', '622262', '621069', '405512'] },
  { code: 'cmb', name: '招商银行', prefixes: ['622588', '621483', '621485', '410062', '622580'] },
  { code: 'psbc', name: '中国邮政储蓄银行', prefixes: ['621799', '622188', '621096', '622150'] },
  { code: 'citic', name: '中信银行', prefixes: ['622690', '622691', '433670', '621768'] },
  { code: 'ceb', name: '中国光大银行', prefixes: ['622666', '622660', '622662', '621489'] },
  { code: 'hxb', name: '华夏银行', prefixes: ['622630', '622632', '622631', '621222'] },
  { code: 'cmbc', name: '中国民生银行', prefixes: ['622622', '622615', '415599', '421869'] },
  { code: 'pab', name: '平安银行', prefixes: ['622155', '622157', '622986', '621626'] },
  { code: 'cib', name: '兴业银行', prefixes: ['622909', '622908', '438588', '966666'] },
  { code: 'spdb', name: '上海浦东发展银行', prefixes: ['622521', '622518', '621793', '456418'] },
  { code: 'cgb', name: '广发银行', prefixes: ['622568', '621462', '625809', '623506'] },
  { code: 'bob', name: '北京银行', prefixes: ['602969', '621468', '622853'] },
  { code: 'bos', name: '上海银行', prefixes: ['622892', '621050', '620522'] },
]

/** The bank of a card number, by its longest matching prefix. */
export function bankOf(number: string): Bank | undefined {
  let found: Bank | undefined
  let length = 0
  for (const bank of BANKS) {
    for (const prefix of bank.prefixes) {
      if (prefix.length > length && number.startsWith(prefix)) {
        found = bank
        length = prefix.length
      }
    }
  }
  return found
}

/** The form of a card number that leaves the server: its first six and last four digits. */
export function maskCardNumber(number: string): string {
  if (number.length <= 10) return number.replace(/\d/g, '*')
  return number.slice(0, 6) + '*'.repeat(number.length - 10) + number.slice(-4)
}
