// The daily receipt: styles of a server-rendered page of one day's bills of a book.

export interface DailyReceiptWire {
  uuid: string;
  title: string;
  reportType: number;
  /** `<host>/receipt/<token>`: the page of that style, book and day. */
  reportUrl: string;
  exampleImg: string;
}

export interface DailyReceiptContract {
  '/tv/bill/stat/daily/receipt': {
    req: { billBookUuid: string; targetDate: string; uuid?: string };
    res: DailyReceiptWire[];
  };
}
