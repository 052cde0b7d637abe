/** The Bogotá catalogue loaded into an empty database. Amounts written as text stay text on the wire. */

export type SeedChoice = [name: string, price: number | string];
/**
 * A choice's amount is an addition to the product's price, which is why the plain options carry 0.
 * Within this data max is a number or null, and null states no number at all, so it must not be
 * read as 0.
 */
export type SeedGroup = { name: string; required: boolean; max: number | null; choices: SeedChoice[] };
export type SeedProduct = {
  /**
   * Left out when the name says enough. Under strict types a reader gets string or undefined here,
   * never null.
   */
  name: string;
  description?: string;
  /**
   * Holds either a number or text with two decimals, and both forms are used on purpose. Convert
   * before adding: 26900 + 3000 is 29900, but '26900.00' + 3000 joins into '26900.003000'.
   */
  price: number | string;
  /**
   * Refers to a menu by its exact text, so it has to equal one of the entries in the same
   * merchant's menus, accents included. Rename both together. Products without it, such as the
   * rustic potatoes at 8900, belong to no named menu.
   */
  menu?: string;
  /**
   * The order in the list is the order written for the product, for instance size before extra
   * toppings. A missing list means the product has no options, as with the garlic bread at 9000.
   */
  groups?: SeedGroup[];
  /**
   * True on one product only, the 34900 combo. Everywhere else it is undefined, so the absent case
   * is the normal one.
   */
  embedGroups?: boolean;
};
export type SeedMerchant = {
  name: string;
  /**
   * Must equal the first element of a SEED_CATEGORIES row, since the text is the only link between
   * the two lists. The compiler sees a plain string and won't catch a misspelling.
   */
  category: string;
  description: string;
  /**
   * Decimal degrees. The merchants lie between 4.5975 and 4.702 in latitude and -74.077 and
   * -74.031 in longitude, which is inside the box that inBogota accepts in the geocoder. Keep a
   * new one inside it too, and keep the minus sign on the longitude.
   */
  lat: number;
  lng: number;
  /**
   * Null is a third case beside number and text, and differs from a fee of 0. One bakery has null
   * both here and in supplement, so arithmetic on either field has to deal with null first: null +
   * 2000 quietly gives 2000 in JavaScript.
   */
  deliveryFee: number | string | null;
  /**
   * Null exactly where deliveryFee is null in this data. The type doesn't tie the two together, so
   * keep them in step by hand.
   */
  supplement: number | string | null;
  /**
   * Average first, count second: [4.6, 128] is 4.6 over 128 ratings. Swapping them still compiles,
   * as both are numbers. Two merchants leave it out, one with 35 orders and one with none, so a
   * missing rating doesn't imply a missing order history.
   */
  rating?: [average: number, count: number];
  /**
   * Required even when it is 0, as for the pharmacy, and independent of the rating count: 540
   * orders stand beside 128 ratings.
   */
  ordersCount: number;
  pickupDetails?: string;
  /**
   * Free text in Spanish, present on one pizzeria only. Its presence is the signal, as there is no
   * separate paused flag in the type.
   */
  pauseReason?: string;
  /**
   * One merchant sets it, to 7. A check for undefined is the right test for presence, because an
   * hour of 0 is falsy and would look like a missing one.
   */
  reopensHour?: number;
  /**
   * The one merchant that names it sets false. Undefined and false are therefore different cases,
   * and a plain truthiness test would merge them.
   */
  chat?: boolean;
  /**
   * Set to true on a single merchant and left undefined on the others, so the data has one example
   * of each case.
   */
  courierShortage?: boolean;
  /**
   * The key comes first and the label for its kind second. Both are strings, so a swapped pair
   * compiles. Merchants without the tuple simply have no key in this data.
   */
  paymentKey?: [key: string, type: string];
  /**
   * These strings are what SeedProduct.menu points at, so they need to be distinct within one
   * merchant. Different merchants may reuse a text, as two pizzerias do with 'Pizzas'.
   */
  menus: string[];
  products: SeedProduct[];
};

/**
 * Merchants refer to these rows by name, so a renamed category has to be renamed in SEED_MERCHANTS
 * as well. The second element is an icon name written in several styles ('fas-hamburger',
 * 'pizza-slice', 'fa-store'), so it can't be assumed to share one prefix.
 */
export const SEED_CATEGORIES: [name: string, iconPath: string][] = [
  ['Hamburguesas', 'fas-hamburger'],
  ['Pizza', 'pizza-slice'],
  ['Tiendas', 'fa-store'],
  ['Café y panadería', 'fas-mug-hot'],
  ['Comida colombiana', 'fa-utensils'],
  ['Farmacia', 'fas-prescription-bottle-medical'],
  ['Sushi y asiática', 'fish'],
  ['Postres', 'far-ice-cream'],
];

/**
 * Required with a max of 1 makes this a single pick, and with every amount at 0 it never changes
 * the price. Three products refer to this same object, so an edit, or a mutation at run time,
 * reaches all of them.
 */
const BURGER_POINT: SeedGroup = {
  name: 'Término de la carne',
  required: true,
  max: 1,
  choices: [
    ['Tres cuartos', 0],
    ['Bien asada', 0],
    ['Media', 0],
  ],
};
/**
 * Mixes numbers with one text amount. On the 22900 burger, bacon and cheddar come to 22900 + 3000
 * + 2500 = 28400, but only after '2500.00' has been converted. Two merchants share the object, so
 * a price change here applies to both.
 */
const BURGER_EXTRAS: SeedGroup = {
  name: 'Adiciones',
  required: false,
  max: 3,
  choices: [
    ['Tocineta', 3000],
    ['Queso cheddar', '2500.00'],
    ['Aguacate', 3500],
    ['Huevo frito', 2000],
  ],
};
/**
 * The one group whose max is null, combined with required true. With natural lemonade the 34900
 * combo comes to 36400.
 */
const COMBO_DRINK: SeedGroup = {
  name: 'Bebida del combo',
  required: true,
  max: null,
  choices: [
    ['Gaseosa', 0],
    ['Limonada natural', 1500],
    ['Cerveza artesanal', 4000],
  ],
};
/**
 * Amounts are the difference from the smallest size, not full prices: a 21000 pizza in 'Familiar'
 * is 21000 + 24000 = 45000. Used by both pizzerias.
 */
const PIZZA_SIZE: SeedGroup = {
  name: 'Tamaño',
  required: true,
  max: 1,
  choices: [
    ['Personal', 0],
    ['Mediana', 12000],
    ['Familiar', '24000.00'],
  ],
};
/**
 * Optional with a max of 3 out of four choices, so the full set can't be taken. The three dearest
 * add 3500 + 3000 + 2500 = 9000.
 */
const PIZZA_EXTRAS: SeedGroup = {
  name: 'Ingredientes extra',
  required: false,
  max: 3,
  choices: [
    ['Champiñones', 2500],
    ['Pepperoni', 3000],
    ['Aceitunas', 2000],
    ['Queso extra', 3500],
  ],
};
/**
 * Two of the three choices cost nothing, so a required group doesn't by itself raise the price.
 * Almond milk takes the 8500 cappuccino to 11000.
 */
const COFFEE_MILK: SeedGroup = {
  name: 'Leche',
  required: true,
  max: 1,
  choices: [
    ['Entera', 0],
    ['Deslactosada', 0],
    ['Almendras', 2500],
  ],
};
/**
 * The max of 2 is below the three choices offered, which gives the cap something to refuse. The
 * dearest pair adds 3500.
 */
const COFFEE_EXTRAS: SeedGroup = {
  name: 'Extras',
  required: false,
  max: 2,
  choices: [
    ['Shot de espresso', 2000],
    ['Crema batida', 1500],
    ['Jarabe de vainilla', 1500],
  ],
};
/**
 * Free and paid choices sit in one optional group, so a selection may be non-empty and still add
 * 0.
 */
const SUSHI_SAUCES: SeedGroup = {
  name: 'Salsas',
  required: false,
  max: 3,
  choices: [
    ['Soya', 0],
    ['Anguila', 1000],
    ['Spicy mayo', 1000],
    ['Maracuyá', 1000],
  ],
};
/**
 * Required with a max of 3, matching the three flavours that the cup's description promises. The
 * litre shares the group, so raising the max for one raises it for the other and leaves that
 * description out of date.
 */
const ICE_CREAM_FLAVOURS: SeedGroup = {
  name: 'Sabores',
  required: true,
  max: 3,
  choices: [
    ['Chocolate', 0],
    ['Fresa', 0],
    ['Pistacho', 1500],
    ['Maracuyá', 0],
    ['Arequipe', 0],
  ],
};

/**
 * Besides a believable menu, the entries cover the shapes the types allow: text and number prices,
 * null fees, a missing rating, a pause, a reopening hour, chat turned off and a courier shortage.
 * Before tidying an odd value, check that it isn't the only example of its case. Option groups are
 * shared by reference between products, while menus and categories are linked by matching text.
 */
export const SEED_MERCHANTS: SeedMerchant[] = [
  {
    name: 'La Hamburguesería del Parque',
    category: 'Hamburguesas',
    description: 'Hamburguesas a la parrilla con pan artesanal, frente al Parque de la 93.',
    lat: 4.6762,
    lng: -74.049,
    deliveryFee: 5000,
    supplement: 2000,
    rating: [4.6, 128],
    ordersCount: 540,
    pickupDetails: 'Calle 93A # 11-36, local 2',
    paymentKey: ['3101234567', 'Llave Bre-B (celular)'],
    menus: ['Hamburguesas', 'Combos', 'Bebidas'],
    products: [
      {
        name: 'Hamburguesa Clásica',
        description: 'Carne de res 150 g, queso, lechuga, tomate y salsa de la casa.',
        price: 22900,
        menu: 'Hamburguesas',
        groups: [BURGER_POINT, BURGER_EXTRAS],
      },
      {
        name: 'Hamburguesa BBQ',
        description: 'Con tocineta, cebolla caramelizada y salsa BBQ.',
        price: '26900.00',
        menu: 'Hamburguesas',
        groups: [BURGER_POINT, BURGER_EXTRAS],
      },
      {
        name: 'Combo Doble',
        description: 'Doble carne, papas a la francesa y bebida.',
        price: 34900,
        menu: 'Combos',
        groups: [BURGER_POINT, COMBO_DRINK],
        embedGroups: true,
      },
      { name: 'Limonada de coco', price: 9500, menu: 'Bebidas' },
      { name: 'Papas rústicas', description: 'Con paprika y alioli.', price: 8900 },
    ],
  },
  {
    name: 'Burger Bros Chapinero',
    category: 'Hamburguesas',
    description: 'Smash burgers y malteadas en Chapinero.',
    lat: 4.6495,
    lng: -74.0625,
    deliveryFee: '4500.00',
    supplement: 1500,
    ordersCount: 35,
    menus: ['Smash', 'Malteadas'],
    products: [
      { name: 'Smash sencilla', price: 18900, menu: 'Smash', groups: [BURGER_EXTRAS] },
      { name: 'Smash doble', price: 24900, menu: 'Smash', groups: [BURGER_EXTRAS] },
      { name: 'Malteada de vainilla', price: '12900.00', menu: 'Malteadas' },
    ],
  },
  {
    name: 'Pizzería Napoli 85',
    category: 'Pizza',
    description: 'Pizza napolitana de masa madre, horneada al momento.',
    lat: 4.669,
    lng: -74.0535,
    deliveryFee: 6000,
    supplement: 2000,
    rating: [4.4, 86],
    ordersCount: 310,
    pickupDetails: 'Calle 85 # 13-20, primer piso',
    paymentKey: ['napoli85@bre-b', 'Llave Bre-B (alias)'],
    menus: ['Pizzas', 'Entradas'],
    products: [
      {
        name: 'Pizza Margarita',
        description: 'Tomate San Marzano, mozzarella y albahaca.',
        price: 21000,
        menu: 'Pizzas',
        groups: [PIZZA_SIZE, PIZZA_EXTRAS],
      },
      { name: 'Pizza Pepperoni', price: 25000, menu: 'Pizzas', groups: [PIZZA_SIZE, PIZZA_EXTRAS] },
      {
        name: 'Pizza Hawaiana',
        description: 'Jamón y piña.',
        price: '24000.00',
        menu: 'Pizzas',
        groups: [PIZZA_SIZE, PIZZA_EXTRAS],
      },
      { name: 'Pan de ajo', price: 9000, menu: 'Entradas' },
      { name: 'Tiramisú', price: 12000 },
    ],
  },
  {
    name: 'Horno de Leña Usaquén',
    category: 'Pizza',
    description: 'Pizzas al horno de leña en el corazón de Usaquén.',
    lat: 4.695,
    lng: -74.031,
    deliveryFee: 7000,
    supplement: 2500,
    rating: [4.1, 37],
    ordersCount: 120,
    pauseReason: 'Horno en mantenimiento',
    menus: ['Pizzas'],
    products: [
      { name: 'Pizza de la casa', price: 32000, menu: 'Pizzas', groups: [PIZZA_SIZE] },
      { name: 'Calzone', price: 27000, menu: 'Pizzas' },
    ],
  },
  {
    name: 'Tienda Don Jaime',
    category: 'Tiendas',
    description: 'La tienda de barrio de Quinta Camacho: mercado, aseo y lo que te falte.',
    lat: 4.654,
    lng: -74.059,
    deliveryFee: 3500,
    supplement: 1000,
    rating: [4.8, 210],
    ordersCount: 890,
    paymentKey: ['3209876543', 'Llave Bre-B (celular)'],
    menus: ['Despensa', 'Lácteos', 'Aseo'],
    products: [
      { name: 'Leche entera 1 L', price: 4800, menu: 'Lácteos' },
      { name: 'Huevos AA x 12', price: '13500.00', menu: 'Despensa' },
      { name: 'Pan tajado', price: 6900, menu: 'Despensa' },
      { name: 'Arroz 1 kg', price: 5200, menu: 'Despensa' },
      { name: 'Jabón de loza', price: 7400, menu: 'Aseo' },
      { name: 'Bolsa de hielo', price: 3000 },
    ],
  },
  {
    name: 'Minimercado La 72',
    category: 'Tiendas',
    description: 'Abarrotes y bebidas frías cerca de la Calle 72.',
    lat: 4.6585,
    lng: -74.06,
    deliveryFee: 4000,
    supplement: 1000,
    rating: [4.0, 22],
    ordersCount: 64,
    reopensHour: 7,
    menus: ['Bebidas', 'Snacks'],
    products: [
      { name: 'Agua sin gas 600 ml', price: 2500, menu: 'Bebidas' },
      { name: 'Papas de paquete', price: 3800, menu: 'Snacks' },
    ],
  },
  {
    name: 'Café Macondo',
    category: 'Café y panadería',
    description: 'Café de origen colombiano y repostería de la casa.',
    lat: 4.648,
    lng: -74.06,
    deliveryFee: 4000,
    supplement: 1500,
    rating: [4.7, 64],
    ordersCount: 275,
    pickupDetails: 'Carrera 5 # 70A-12, Rosales',
    paymentKey: ['cafemacondo@bre-b', 'Llave Bre-B (alias)'],
    menus: ['Café', 'Panadería'],
    products: [
      { name: 'Capuchino', price: 8500, menu: 'Café', groups: [COFFEE_MILK, COFFEE_EXTRAS] },
      { name: 'Latte', price: 8900, menu: 'Café', groups: [COFFEE_MILK, COFFEE_EXTRAS] },
      { name: 'Tinto', price: '3500.00', menu: 'Café' },
      { name: 'Croissant de almendras', price: 7500, menu: 'Panadería' },
      { name: 'Pandebono', price: 3200, menu: 'Panadería' },
    ],
  },
  {
    name: 'Panadería La Espiga',
    category: 'Café y panadería',
    description: 'Pan recién horneado todo el día.',
    lat: 4.674,
    lng: -74.056,
    deliveryFee: null,
    supplement: null,
    rating: [4.2, 19],
    ordersCount: 48,
    chat: false,
    menus: ['Panes'],
    products: [
      { name: 'Pan francés', price: 2800, menu: 'Panes' },
      { name: 'Almojábanas x 4', price: 8000, menu: 'Panes' },
      { name: 'Torta de zanahoria (porción)', price: 6500 },
    ],
  },
  {
    name: 'Sabor Paisa',
    category: 'Comida colombiana',
    description: 'Bandeja paisa, fríjoles y chicharrón como en Antioquia.',
    lat: 4.636,
    lng: -74.077,
    deliveryFee: 5500,
    supplement: 2500,
    rating: [4.5, 150],
    ordersCount: 620,
    paymentKey: ['3154567890', 'Llave Bre-B (celular)'],
    menus: ['Platos fuertes', 'Sopas'],
    products: [
      {
        name: 'Bandeja paisa',
        description: 'Fríjoles, arroz, chicharrón, carne molida, huevo, arepa y aguacate.',
        price: 32000,
        menu: 'Platos fuertes',
      },
      { name: 'Sancocho de gallina', price: 24000, menu: 'Sopas' },
      { name: 'Arepa de chocolo con queso', price: 9000 },
    ],
  },
  {
    name: 'Ajiaco & Co.',
    category: 'Comida colombiana',
    description: 'El ajiaco santafereño de siempre, en La Candelaria.',
    lat: 4.5975,
    lng: -74.073,
    deliveryFee: 6500,
    supplement: 2000,
    rating: [4.9, 33],
    ordersCount: 140,
    courierShortage: true,
    menus: ['Sopas', 'Bebidas'],
    products: [
      { name: 'Ajiaco santafereño', description: 'Con pollo, mazorca, alcaparras y crema.', price: 28000, menu: 'Sopas' },
      { name: 'Chocolate santafereño', description: 'Con queso y almojábana.', price: 11000, menu: 'Bebidas' },
    ],
  },
  {
    name: 'Droguería Salud 24h',
    category: 'Farmacia',
    description: 'Medicamentos de venta libre y cuidado personal, abierta las 24 horas.',
    lat: 4.702,
    lng: -74.042,
    deliveryFee: 3000,
    supplement: 1000,
    ordersCount: 0,
    menus: ['Cuidado personal', 'Botiquín'],
    products: [
      { name: 'Acetaminofén 500 mg x 10', price: 4200, menu: 'Botiquín' },
      { name: 'Suero oral', price: '6800.00', menu: 'Botiquín' },
      { name: 'Protector solar FPS 50', price: 45900, menu: 'Cuidado personal' },
      { name: 'Tapabocas x 5', price: 5000 },
    ],
  },
  {
    name: 'Sushi Kento',
    category: 'Sushi y asiática',
    description: 'Rollos, nigiris y ramen en el Centro Andino.',
    lat: 4.667,
    lng: -74.0525,
    deliveryFee: 7000,
    supplement: 3000,
    rating: [4.3, 45],
    ordersCount: 190,
    pickupDetails: 'Centro Andino, piso 3, local 304',
    menus: ['Rollos', 'Calientes'],
    products: [
      { name: 'Rollo California x 10', price: 29000, menu: 'Rollos', groups: [SUSHI_SAUCES] },
      { name: 'Rollo Acevichado x 10', price: 33000, menu: 'Rollos', groups: [SUSHI_SAUCES] },
      { name: 'Ramen de cerdo', price: '31000.00', menu: 'Calientes' },
      { name: 'Edamames', price: 12000 },
    ],
  },
  {
    name: 'Gelato Bello',
    category: 'Postres',
    description: 'Helado artesanal italiano en Usaquén.',
    lat: 4.6948,
    lng: -74.033,
    deliveryFee: 4500,
    supplement: 1500,
    rating: [4.6, 71],
    ordersCount: 230,
    menus: ['Helados'],
    products: [
      { name: 'Vaso de helado', description: 'Hasta tres sabores.', price: 12000, menu: 'Helados', groups: [ICE_CREAM_FLAVOURS] },
      { name: 'Litro de helado', price: 39000, menu: 'Helados', groups: [ICE_CREAM_FLAVOURS] },
    ],
  },
];

/**
 * Four strings in fixed positions, so the compiler can't notice a swap. The phone carries the +57
 * prefix, while a key of the mobile kind is the same number without it. The other kinds, alias and
 * identity document, can't be derived from the phone, so the key is stored separately.
 */
export const SEED_DRIVERS: [name: string, phone: string, key: string, keyType: string][] = [
  ['Carlos Rodríguez', '+573112223344', '3112223344', 'Llave Bre-B (celular)'],
  ['Andrea Gómez', '+573124445566', 'andrea.gomez@bre-b', 'Llave Bre-B (alias)'],
  ['Julián Pérez', '+573136667788', '3136667788', 'Llave Bre-B (celular)'],
  ['Luisa Fernanda Ortiz', '+573148889900', '1020304050', 'Llave Bre-B (cédula)'],
  ['Miguel Ángel Torres', '+573151112233', 'miguel.torres@bre-b', 'Llave Bre-B (alias)'],
];

/**
 * The first element is a stable identifier in English, while the label and body are the Spanish
 * text for people. Each row has its own version, so one document can change without the others;
 * edit the body and its version together, or two different texts would carry the same version.
 */
export const SEED_CONSENTS: [document: string, label: string, version: string, body: string][] = [
  [
    'terms',
    'Términos y condiciones',
    '2024.1',
    'Al usar Vurel aceptas que los pedidos se pagan al recibirlos, en efectivo o por transferencia a la llave indicada. Los precios los fija cada tienda; los mandados se cobran por lo que cuesten más el domicilio.',
  ],
  [
    'privacy',
    'Política de privacidad',
    '2024.1',
    'Guardamos tu nombre, tus datos de contacto, tus direcciones y tus pedidos para prestarte el servicio. No vendemos tus datos. Puedes eliminar tu cuenta en cualquier momento desde Configuración.',
  ],
  [
    'personal_data',
    'Autorización de tratamiento de datos personales',
    '2024.1',
    'Autorizas a Vurel a tratar tus datos personales conforme a la Ley 1581 de 2012 para gestionar tus pedidos, contactarte sobre ellos y mejorar el servicio.',
  ],
];
