/** Turkey's 81 provinces (id = plate number, capital's position) and their districts. */

interface ProvinceRow {
  /**
   * Must equal the row's position in the table plus one, because provinceById looks it up by
   * index.
   */
  id: number;
  il: string;
  /**
   * Degrees, as is lon; nearestProvince converts them to radians itself.
   */
  lat: number;
  lon: number;
  /**
   * The order is significant, because district ids are numbered from it.
   */
  districts: string[];
}

/**
 * Each tuple holds id, name, latitude, longitude and the districts joined by "|". Inserting,
 * removing or moving a district shifts the id of every district after it, in later provinces too,
 * so stored district ids would then point to other places. Reordering names within a province
 * swaps their ids in the same way.
 */
const ROWS: [number, string, number, number, string][] = [
  [1, 'Adana', 37.0, 35.32, 'Aladağ|Ceyhan|Çukurova|Feke|İmamoğlu|Karaisalı|Karataş|Kozan|Pozantı|Saimbeyli|Sarıçam|Seyhan|Tufanbeyli|Yumurtalık|Yüreğir'],
  [2, 'Adıyaman', 37.76, 38.28, 'Merkez|Kahta|Besni|Gölbaşı'],
  [3, 'Afyonkarahisar', 38.76, 30.54, 'Merkez|Sandıklı|Bolvadin|Dinar'],
  [4, 'Ağrı', 39.72, 43.05, 'Merkez|Doğubayazıt|Patnos|Diyadin'],
  [5, 'Amasya', 40.65, 35.83, 'Merkez|Merzifon|Suluova|Taşova'],
  [6, 'Ankara', 39.93, 32.86, 'Akyurt|Altındağ|Ayaş|Bala|Beypazarı|Çamlıdere|Çankaya|Çubuk|Elmadağ|Etimesgut|Evren|Gölbaşı|Güdül|Haymana|Kahramankazan|Kalecik|Keçiören|Kızılcahamam|Mamak|Nallıhan|Polatlı|Pursaklar|Sincan|Şereflikoçhisar|Yenimahalle'],
  [7, 'Antalya', 36.89, 30.71, 'Akseki|Aksu|Alanya|Demre|Döşemealtı|Elmalı|Finike|Gazipaşa|Gündoğmuş|İbradı|Kaş|Kemer|Kepez|Konyaaltı|Korkuteli|Kumluca|Manavgat|Muratpaşa|Serik'],
  [8, 'Artvin', 41.18, 41.82, 'Merkez|Hopa|Arhavi|Borçka'],
  [9, 'Aydın', 37.85, 27.84, 'Efeler|Kuşadası|Nazilli|Söke|Didim|Çine'],
  [10, 'Balıkesir', 39.65, 27.88, 'Altıeylül|Karesi|Bandırma|Edremit|Ayvalık|Gönen'],
  [11, 'Bilecik', 40.14, 29.98, 'Merkez|Bozüyük|Osmaneli|Söğüt'],
  [12, 'Bingöl', 38.88, 40.5, 'Merkez|Genç|Solhan|Karlıova'],
  [13, 'Bitlis', 38.4, 42.11, 'Merkez|Tatvan|Ahlat|Adilcevaz'],
  [14, 'Bolu', 40.74, 31.61, 'Merkez|Gerede|Mudurnu|Göynük'],
  [15, 'Burdur', 37.72, 30.29, 'Merkez|Bucak|Gölhisar|Tefenni'],
  [16, 'Bursa', 40.19, 29.06, 'Büyükorhan|Gemlik|Gürsu|Harmancık|İnegöl|İznik|Karacabey|Keles|Kestel|Mudanya|Mustafakemalpaşa|Nilüfer|Orhaneli|Orhangazi|Osmangazi|Yenişehir|Yıldırım'],
  [17, 'Çanakkale', 40.15, 26.41, 'Merkez|Biga|Gelibolu|Çan|Ezine'],
  [18, 'Çankırı', 40.6, 33.62, 'Merkez|Çerkeş|Ilgaz|Kurşunlu'],
  [19, 'Çorum', 40.55, 34.95, 'Merkez|Sungurlu|Osmancık|İskilip'],
  [20, 'Denizli', 37.78, 29.09, 'Merkezefendi|Pamukkale|Çivril|Tavas|Acıpayam'],
  [21, 'Diyarbakır', 37.91, 40.24, 'Bağlar|Kayapınar|Sur|Yenişehir|Ergani|Bismil'],
  [22, 'Edirne', 41.68, 26.56, 'Merkez|Keşan|Uzunköprü|İpsala'],
  [23, 'Elazığ', 38.68, 39.22, 'Merkez|Kovancılar|Karakoçan|Palu'],
  [24, 'Erzincan', 39.75, 39.49, 'Merkez|Üzümlü|Tercan|Refahiye'],
  [25, 'Erzurum', 39.9, 41.27, 'Aziziye|Palandöken|Yakutiye|Oltu|Horasan'],
  [26, 'Eskişehir', 39.78, 30.52, 'Odunpazarı|Tepebaşı|Sivrihisar|Çifteler'],
  [27, 'Gaziantep', 37.07, 37.38, 'Araban|İslahiye|Karkamış|Nizip|Nurdağı|Oğuzeli|Şahinbey|Şehitkamil|Yavuzeli'],
  [28, 'Giresun', 40.91, 38.39, 'Merkez|Bulancak|Espiye|Görele'],
  [29, 'Gümüşhane', 40.46, 39.48, 'Merkez|Kelkit|Şiran|Torul'],
  [30, 'Hakkari', 37.58, 43.74, 'Merkez|Yüksekova|Şemdinli|Çukurca'],
  [31, 'Hatay', 36.2, 36.16, 'Antakya|Defne|İskenderun|Dörtyol|Reyhanlı|Samandağ'],
  [32, 'Isparta', 37.76, 30.55, 'Merkez|Eğirdir|Yalvaç|Şarkikaraağaç'],
  [33, 'Mersin', 36.81, 34.64, 'Akdeniz|Anamur|Aydıncık|Bozyazı|Çamlıyayla|Erdemli|Gülnar|Mezitli|Mut|Silifke|Tarsus|Toroslar|Yenişehir'],
  [34, 'İstanbul', 41.01, 28.98, 'Adalar|Arnavutköy|Ataşehir|Avcılar|Bağcılar|Bahçelievler|Bakırköy|Başakşehir|Bayrampaşa|Beşiktaş|Beykoz|Beylikdüzü|Beyoğlu|Büyükçekmece|Çatalca|Çekmeköy|Esenler|Esenyurt|Eyüpsultan|Fatih|Gaziosmanpaşa|Güngören|Kadıköy|Kağıthane|Kartal|Küçükçekmece|Maltepe|Pendik|Sancaktepe|Sarıyer|Silivri|Sultanbeyli|Sultangazi|Şile|Şişli|Tuzla|Ümraniye|Üsküdar|Zeytinburnu'],
  [35, 'İzmir', 38.42, 27.14, 'Aliağa|Balçova|Bayındır|Bayraklı|Bergama|Beydağ|Bornova|Buca|Çeşme|Çiğli|Dikili|Foça|Gaziemir|Güzelbahçe|Karabağlar|Karaburun|Karşıyaka|Kemalpaşa|Kınık|Kiraz|Konak|Menderes|Menemen|Narlıdere|Ödemiş|Seferihisar|Selçuk|Tire|Torbalı|Urla'],
  [36, 'Kars', 40.6, 43.1, 'Merkez|Sarıkamış|Kağızman|Selim'],
  [37, 'Kastamonu', 41.38, 33.78, 'Merkez|Tosya|Taşköprü|İnebolu'],
  [38, 'Kayseri', 38.73, 35.49, 'Kocasinan|Melikgazi|Talas|Develi|Hacılar|İncesu'],
  [39, 'Kırklareli', 41.74, 27.23, 'Merkez|Lüleburgaz|Babaeski|Vize'],
  [40, 'Kırşehir', 39.15, 34.17, 'Merkez|Kaman|Mucur|Çiçekdağı'],
  [41, 'Kocaeli', 40.77, 29.92, 'Başiskele|Çayırova|Darıca|Derince|Dilovası|Gebze|Gölcük|İzmit|Kandıra|Karamürsel|Kartepe|Körfez'],
  [42, 'Konya', 37.87, 32.48, 'Ahırlı|Akören|Akşehir|Altınekin|Beyşehir|Bozkır|Cihanbeyli|Çeltik|Çumra|Derbent|Derebucak|Doğanhisar|Emirgazi|Ereğli|Güneysınır|Hadim|Halkapınar|Hüyük|Ilgın|Kadınhanı|Karapınar|Karatay|Kulu|Meram|Sarayönü|Selçuklu|Seydişehir|Taşkent|Tuzlukçu|Yalıhüyük|Yunak'],
  [43, 'Kütahya', 39.42, 29.98, 'Merkez|Tavşanlı|Simav|Gediz'],
  [44, 'Malatya', 38.35, 38.31, 'Battalgazi|Yeşilyurt|Darende|Doğanşehir'],
  [45, 'Manisa', 38.61, 27.43, 'Şehzadeler|Yunusemre|Akhisar|Turgutlu|Salihli|Soma'],
  [46, 'Kahramanmaraş', 37.58, 36.94, 'Dulkadiroğlu|Onikişubat|Elbistan|Afşin|Pazarcık'],
  [47, 'Mardin', 37.31, 40.74, 'Artuklu|Kızıltepe|Midyat|Nusaybin'],
  [48, 'Muğla', 37.22, 28.36, 'Menteşe|Bodrum|Fethiye|Marmaris|Milas|Dalaman'],
  [49, 'Muş', 38.75, 41.51, 'Merkez|Bulanık|Malazgirt|Varto'],
  [50, 'Nevşehir', 38.62, 34.71, 'Merkez|Ürgüp|Avanos|Gülşehir'],
  [51, 'Niğde', 37.97, 34.68, 'Merkez|Bor|Ulukışla|Çamardı'],
  [52, 'Ordu', 40.98, 37.88, 'Altınordu|Ünye|Fatsa|Perşembe'],
  [53, 'Rize', 41.02, 40.52, 'Merkez|Çayeli|Ardeşen|Pazar'],
  [54, 'Sakarya', 40.78, 30.4, 'Adapazarı|Serdivan|Erenler|Hendek|Akyazı|Sapanca'],
  [55, 'Samsun', 41.29, 36.33, 'Atakum|İlkadım|Canik|Bafra|Çarşamba|Tekkeköy'],
  [56, 'Siirt', 37.93, 41.94, 'Merkez|Kurtalan|Pervari|Baykan'],
  [57, 'Sinop', 42.03, 35.15, 'Merkez|Boyabat|Gerze|Ayancık'],
  [58, 'Sivas', 39.75, 37.02, 'Merkez|Şarkışla|Zara|Suşehri'],
  [59, 'Tekirdağ', 40.98, 27.51, 'Süleymanpaşa|Çorlu|Çerkezköy|Kapaklı|Ergene|Malkara'],
  [60, 'Tokat', 40.31, 36.55, 'Merkez|Turhal|Erbaa|Niksar|Zile'],
  [61, 'Trabzon', 41.0, 39.72, 'Ortahisar|Akçaabat|Yomra|Of|Araklı'],
  [62, 'Tunceli', 39.11, 39.55, 'Merkez|Pertek|Ovacık|Hozat'],
  [63, 'Şanlıurfa', 37.17, 38.79, 'Eyyübiye|Haliliye|Karaköprü|Siverek|Viranşehir|Suruç'],
  [64, 'Uşak', 38.68, 29.41, 'Merkez|Banaz|Eşme|Ulubey'],
  [65, 'Van', 38.49, 43.38, 'İpekyolu|Tuşba|Edremit|Erciş'],
  [66, 'Yozgat', 39.82, 34.81, 'Merkez|Sorgun|Yerköy|Boğazlıyan'],
  [67, 'Zonguldak', 41.45, 31.79, 'Merkez|Ereğli|Çaycuma|Devrek'],
  [68, 'Aksaray', 38.37, 34.03, 'Merkez|Ortaköy|Eskil|Gülağaç'],
  [69, 'Bayburt', 40.26, 40.23, 'Merkez|Aydıntepe|Demirözü'],
  [70, 'Karaman', 37.18, 33.22, 'Merkez|Ermenek|Ayrancı|Kazımkarabekir'],
  [71, 'Kırıkkale', 39.85, 33.51, 'Merkez|Yahşihan|Keskin|Delice'],
  [72, 'Batman', 37.88, 41.13, 'Merkez|Kozluk|Sason|Beşiri'],
  [73, 'Şırnak', 37.52, 42.46, 'Merkez|Cizre|Silopi|İdil'],
  [74, 'Bartın', 41.64, 32.34, 'Merkez|Amasra|Ulus|Kurucaşile'],
  [75, 'Ardahan', 41.11, 42.7, 'Merkez|Göle|Posof|Hanak'],
  [76, 'Iğdır', 39.92, 44.05, 'Merkez|Tuzluca|Aralık|Karakoyunlu'],
  [77, 'Yalova', 40.66, 29.27, 'Merkez|Çınarcık|Altınova|Çiftlikköy'],
  [78, 'Karabük', 41.2, 32.62, 'Merkez|Safranbolu|Eskipazar|Yenice'],
  [79, 'Kilis', 36.72, 37.12, 'Merkez|Elbeyli|Musabeyli|Polateli'],
  [80, 'Osmaniye', 37.07, 36.25, 'Merkez|Kadirli|Düziçi|Bahçe'],
  [81, 'Düzce', 40.84, 31.16, 'Merkez|Akçakoca|Kaynaşlı|Gölyaka'],
];

/**
 * Split once when the module loads; lookups then hand out these same objects, so callers must not
 * modify them. An empty district string would still produce one district with an empty name.
 */
export const PROVINCES: ProvinceRow[] = ROWS.map(([id, il, lat, lon, districts]) => ({ id, il, lat, lon, districts: districts.split('|') }));

/**
 * Names are not unique: "Merkez" occurs in many provinces and "Edremit" in both Balıkesir and Van.
 * Identify a district by its id, or by name together with il_id.
 */
interface District {
  id: number;
  ilce: string;
  /**
   * The id of the owning province, which districtsOf filters on.
   */
  il_id: number;
}

/** District ids run in province order, so province 1's first district is id 1. */
export const DISTRICTS: District[] = PROVINCES.flatMap((p) => p.districts.map((ilce) => ({ ilce, il_id: p.id }))).map((d, i) => ({ id: i + 1, ...d }));

/**
 * Takes the plate number and gives undefined for one that does not exist, so callers can use it to
 * check an id.
 */
export function provinceById(id: number): ProvinceRow | undefined {
  // Plate 6 is read from index 5. The comparison confirms that the row found really carries the
  // id; if the table were out of order, the result would be undefined and not a wrong province.
  // Ids such as 0, 82 or 1.5 hit no element and also give undefined.
  return PROVINCES[id - 1]?.id === id ? PROVINCES[id - 1] : undefined;
}

export function districtsOf(provinceId: number): District[] {
  // Scans the whole list and keeps its order. Adana has 15 districts with ids 1 to 15, so province
  // 2 returns its four with ids 16 to 19. An unknown province gives an empty array, not an error.
  return DISTRICTS.filter((d) => d.il_id === provinceId);
}

export function districtById(id: number): District | undefined {
  // Needs no comparison like the one in provinceById, because the ids are assigned from the index
  // when the list is built. Id 16 reads index 15, the first district of Adıyaman; an id outside
  // the list gives undefined.
  return DISTRICTS[id - 1];
}

/** The province whose capital lies nearest to the position (great-circle distance). */
export function nearestProvince(lat: number, lon: number): ProvinceRow {
  // Factor from degrees to radians, which the Math functions expect.
  const rad = Math.PI / 180;
  // Returns the angle between the two points in radians, not kilometres. The Earth's radius would
  // scale all results alike, so comparing needs no such factor.
  const distance = (p: ProvinceRow): number => {
    const dLat = (p.lat - lat) * rad;
    const dLon = (p.lon - lon) * rad;
    // The haversine formula. The cosines shrink the east-west part, as meridians draw closer away
    // from the equator: at latitude 40 a degree of longitude spans about 0.77 of a degree of
    // latitude. Squaring makes the sign of the differences irrelevant.
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(p.lat * rad) * Math.sin(dLon / 2) ** 2;
    // Rounding can lift the root slightly above 1 for opposite points on the globe, where asin
    // would return NaN; the cap prevents that.
    return 2 * Math.asin(Math.min(1, Math.sqrt(a)));
  };
  // Only capitals count, not borders: position 40.80, 29.43 lies about 0.19 degrees from Yalova,
  // 0.37 from Kocaeli and 0.40 from İstanbul, so Yalova wins. There is no maximum distance, so a
  // point abroad also gets a province. A tie keeps the lower id because the comparison is strict.
  // With NaN coordinates each comparison is false and the first province, Adana, is returned, so
  // validate the position beforehand. Without a start value, reduce relies on the table not being
  // empty.
  return PROVINCES.reduce((best, p) => (distance(p) < distance(best) ? p : best));
}
