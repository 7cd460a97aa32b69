import type { AddrPoisModel } from '../model/addr_location_model';
import type { ServiceItem } from '../model/apply_services_model';
import type { CityModel } from '../model/city_model';
import type { Accessories, Services } from '../model/budan_service_model';
import type { KeyValModel } from '../model/common_model';
import type { OrderModel } from '../model/order_model';
import type { Cate, CustomCate } from '../model/service_type_model';

// Every route name of the app, in table order.
export const routeNames = [
  '/splash',
  '/login',
  '/forget-password',
  '/register',
  '/privacy-policy',
  '/order-detail',
  '/order-quotation',
  '/order-quotation-history',
  '/order-quotation-detail',
  '/setting',
  '/change-nickname',
  '/change-emergency-mobile',
  '/personal-profile',
  '/change-password',
  '/change-mobile',
  '/capital-account',
  '/withdraw',
  '/withdraw-history',
  '/petty-cash',
  '/income-statistics',
  '/bills-log',
  '/bills-detail',
  '/company-detail',
  '/evaluation-manager',
  '/service-type',
  '/related-services',
  '/feedback',
  '/authentication',
  '/certificate',
  '/certificate-detail',
  '/replenishment-log',
  '/order-service',
  '/after-order',
  '/finish-order',
  '/about-us',
  '/complaint-detail',
  '/comment-detail',
  '/select-city',
  '/show-location',
  '/withdraw-account',
  '/ali-account',
  '/wechat-account',
  '/huifu-account',
  '/sel-service',
  '/sel-accessories',
  '/live-area',
  '/select-area',
  '/select-service-item',
  '/register-status',
  '/custom-related',
  '/balance-log',
  '/font-set',
  '/writeOff-account-page',
  '/contract-list',
  '/avatar-page',
  '/message-detail-page',
  '/classroom-list-page',
  '/classroom-list-detail-page',
  '/order-service-v2-page',
  '/main',
] as const;

/** A route name of the table. */
export type RouteName = (typeof routeNames)[number];

/** What a page is opened with and what it gives back when it closes; `undefined` is "nothing". */
interface Route<Args, Result> {
  args: Args;
  result: Result;
}

/** A page that takes nothing and gives nothing back. */
type Plain = Route<undefined, undefined>;

/** The order handling pages' usual map; the handler passes the order too, most pages read only its id. */
interface OrderPageArgs {
  order_id: string;
  from?: string | null;
  order?: OrderModel;
}

/** Each route's arguments and result, as the page that owns it takes and returns them. */
export interface RouteTable {
  '/splash': Plain;
  /** Also opened in place of a page that needs sign-in; it reads no arguments. */
  '/login': Route<unknown, undefined>;
  '/forget-password': Plain;
  /** The refused application's staff id, to apply again with it. */
  '/register': Route<string | undefined, undefined>;
  '/privacy-policy': Plain;
  /** The order id; gives back how many times it loaded the order. */
  '/order-detail': Route<string, number>;
  '/order-quotation': Route<OrderPageArgs, undefined>;
  /** The orders tab's statistics row passes its row, which the page ignores. */
  '/order-quotation-history': Route<KeyValModel | undefined, undefined>;
  '/order-quotation-detail': Route<OrderPageArgs, undefined>;
  '/setting': Plain;
  /** The current nickname. */
  '/change-nickname': Route<string | null, undefined>;
  /** The current emergency number; gives back the saved one. */
  '/change-emergency-mobile': Route<string | null | undefined, string>;
  /** The current introduction. */
  '/personal-profile': Route<string | null | undefined, undefined>;
  /** The login number. */
  '/change-password': Route<string | null, undefined>;
  /** The login number. */
  '/change-mobile': Route<string | null, undefined>;
  '/capital-account': Plain;
  '/withdraw': Plain;
  '/withdraw-history': Plain;
  '/petty-cash': Plain;
  '/income-statistics': Plain;
  '/bills-log': Plain;
  /** The bill number. */
  '/bills-detail': Route<string, undefined>;
  '/company-detail': Plain;
  /** True opens the good reviews first. */
  '/evaluation-manager': Route<boolean | undefined, undefined>;
  '/service-type': Plain;
  /** The household catalogue; gives back the whole selection when confirmed. */
  '/related-services': Route<readonly Cate[], Cate[]>;
  '/feedback': Plain;
  /** What it gives back is not used. */
  '/authentication': Route<undefined, unknown>;
  '/certificate': Plain;
  /** The category id. */
  '/certificate-detail': Route<string, undefined>;
  '/replenishment-log': Route<OrderPageArgs & { order: OrderModel }, undefined>;
  '/order-service': Route<(OrderPageArgs & { status?: string }) | undefined, undefined>;
  /** True opens the complaints tab; anything else (the statistics row's model) the refunds. */
  '/after-order': Route<boolean | KeyValModel | undefined, undefined>;
  /** The row whose key is the title and whose status filters the list; an empty status searches. */
  '/finish-order': Route<KeyValModel, undefined>;
  '/about-us': Plain;
  '/complaint-detail': Route<OrderPageArgs, undefined>;
  '/comment-detail': Route<OrderPageArgs, undefined>;
  /** Gives back the chosen city. */
  '/select-city': Route<undefined, CityModel>;
  /** The place to show, with the order the handler passes; absent values stay absent. */
  '/show-location': Route<
    Partial<OrderPageArgs> & { lat?: string | null; lng?: string | null; name?: string | null; addr: string },
    undefined
  >;
  '/withdraw-account': Plain;
  /** The account type: "zhifubao" or "bank". */
  '/ali-account': Route<string, undefined>;
  /** The account type, as the accounts list has it (null included). */
  '/wechat-account': Route<string | null, undefined>;
  /** The account type ("huifu"). */
  '/huifu-account': Route<string, undefined>;
  /** Gives back the chosen services when confirmed. */
  '/sel-service': Route<{ order: OrderModel; selectedServices?: readonly Services[] }, Services[]>;
  /** Gives back the chosen accessories when confirmed. */
  '/sel-accessories': Route<
    { order: OrderModel; selectedAccessories?: readonly Accessories[] },
    Accessories[]
  >;
  /** The settings row passes the current work address, which the page does not read. */
  '/live-area': Route<string | undefined, undefined>;
  /** Gives back the chosen place. */
  '/select-area': Route<{ addr?: AddrPoisModel; lat?: string; lng?: string } | undefined, AddrPoisModel>;
  /** Gives back the chosen items when confirmed. */
  '/select-service-item': Route<{ services: readonly ServiceItem[]; city_id: string | null }, ServiceItem[]>;
  /** The sign-in reply's data as it came; the page checks what it reads. */
  '/register-status': Route<unknown, undefined>;
  /** The repair catalogue; gives back the whole selection when confirmed. */
  '/custom-related': Route<readonly CustomCate[], CustomCate[]>;
  '/balance-log': Plain;
  /** The settings row passes an empty text, which the page ignores. */
  '/font-set': Route<string | undefined, undefined>;
  '/writeOff-account-page': Route<{ content: string; protocol_link: string } | undefined, undefined>;
  '/contract-list': Plain;
  /** The current avatar's address. */
  '/avatar-page': Route<string | undefined, undefined>;
  /** The message id. */
  '/message-detail-page': Route<string, undefined>;
  '/classroom-list-page': Plain;
  /** The course id ("" when the card has none). */
  '/classroom-list-detail-page': Route<string, undefined>;
  /** "status": "0" starts the service, "1" finishes it, "2" shows the record, "3" adds photos. */
  '/order-service-v2-page': Route<OrderPageArgs & { status?: string }, undefined>;
  '/main': Plain;
}

/** Compiles only when both sides name the same routes. */
type SameNames<A extends B, B extends PropertyKey> = [A, B];
/** The table and the declarations name the same 60 routes. */
export type EveryRouteDeclared = SameNames<keyof RouteTable, RouteName> &
  SameNames<RouteName, keyof RouteTable>;

/** What the page of a route is opened with. */
export type RouteArgs<N extends RouteName> = RouteTable[N]['args'];

/** What the page of a route gives back when it closes with a value. */
export type RouteResult<N extends RouteName> = RouteTable[N]['result'];

/** The arguments parameter of a navigation call: left out where the page needs none. */
export type RouteArgsParam<N extends RouteName> =
  undefined extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];

/** Pages opened directly rather than by a name of the table, with what they take and give back. */
export interface DirectPages {
  /** The in-app web page, with the address it loads. */
  '/WebViewPage': Route<string, undefined>;
  /** The full-screen video player, with the video's entry and whether it plays once ready. */
  '/CustomVideoPlayViewPage': Route<{ url: string; autoPlay: boolean }, undefined>;
  /** The swipe gallery, with the display addresses of its images and the first one shown. */
  '/ImageGalleryView': Route<{ images: string[]; index: number }, undefined>;
}

/** A page the navigator can show with arguments: a route of the table or a direct page. */
export type PageName = RouteName | keyof DirectPages;

/** What the page of a route or a direct page is opened with. */
export type PageArgs<N extends PageName> = (RouteTable & DirectPages)[N]['args'];

/** The names the stack's entries carry: the routes and the entries outside the table. */
export type StackEntryName =
  | RouteName
  | '/unknown-handler'
  | '/WebViewPage'
  | '/CustomVideoPlayViewPage'
  | '/ImageGalleryView'
  | '/dialog'
  | '/bottom-sheet';
