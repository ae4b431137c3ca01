// The generated news's own texts: the extra Russian stage headlines, the English stage headlines and
// the jokes table. A news item stores a joke's row index, so rows are only ever added at the end.

/** Russian stage headlines added to the database's own, stages 0 to 5 (none for stage 6). */
export const extraHeadlines: readonly (readonly string[])[] = [
  [
    "Биржи отмечают спокойный день, хотя брокеры жалуются на странные заявки.",
    "Над несколькими столицами видели одинаковые огни, метеорологи разводят руками.",
    "Сразу три министерства потеряли одну и ту же папку с документами.",
    "Курьеры по всему миру доставляют посылки без обратного адреса.",
    "Эксперты советуют не искать закономерность в случайных отставках.",
  ],
  [
    "Аналитики спорят, кто финансирует новые фонды в нескольких странах.",
    "На встречах министров замечают одних и тех же незнакомых советников.",
    "Журналисты сравнивают совпадения в речах политиков разных стран.",
  ],
  [
    "Эксперты называют NOCTAVE главной загадкой десятилетия.",
    "Парламенты требуют рассекретить доклады о скрытом влиянии.",
    "Биржи падают на каждой новости о тайной сети.",
  ],
  [
    "Спецслужбы разных стран впервые обмениваются досье об организации.",
    "Правительства вводят чрезвычайные меры против скрытого влияния.",
    "Министры обороны собираются на срочное закрытое совещание.",
  ],
  [
    "Правительства уходят в отставку одно за другим.",
    "Национальные валюты теряют доверие за одну ночь.",
    "Армии нескольких стран отказываются выполнять приказы столиц.",
  ],
  [
    "Последние свободные столицы закрывают границы и ждут худшего.",
    "Коалиция теряет связь с большинством своих штабов.",
    "Лидеры независимых стран обращаются к миру с прощальными речами.",
  ],
];

/** English stage headlines, three a stage, the whole English pool of each stage. */
export const nvHeadlines: readonly (readonly string[])[] = [
  [
    "Markets close calm, though brokers report strangely timed orders.",
    "Several ministries misplace the same folder on the same day.",
    "Officials dismiss rumours of a secret organisation as fiction.",
  ],
  [
    "Analysts speak of an invisible hand behind several governments.",
    "A mysterious symbol appears at rallies around the world.",
    "Intelligence reports mention an unknown network for the first time.",
  ],
  [
    "Leaked files name NOCTAVE as the force behind the world's upheavals.",
    "News channels run round-the-clock coverage of the hidden network.",
    "The UN calls an emergency session on covert interference.",
  ],
  [
    "Major powers announce a coalition against the shadow organisation.",
    "Borders close as security services go on high alert.",
    "Leaders accuse each other of secretly working with the organisation.",
  ],
  [
    "Half the world now lives by rules the organisation writes.",
    "Old alliances collapse one after another.",
    "Capitals admit the old order is falling apart.",
  ],
  [
    "The last independent governments declare full mobilisation.",
    "The resistance goes underground for a final stand.",
    "Barely any independent countries remain on the map.",
  ],
  [
    "The world wakes up under the rule of one organisation.",
    "The same flag flies over every capital.",
    "History opens a new chapter written by the organisation.",
  ],
];

/** [ISO alpha-2 code, Russian joke, English joke], one row a line, members split by "|". */
const JOKES_TEXT = `
RU|Министерство погоды пообещало лето строго по расписанию, если граждане заполнят заявку в трёх экземплярах.|The weather ministry promises summer on schedule if citizens file the request in triplicate.
RU|Дачники страны объявили урожай кабачков стратегическим запасом на десять лет вперёд.|The nation's gardeners declare this year's zucchini harvest a strategic reserve for the next decade.
RU|В столице открыли очередь в очередь, чтобы сократить время ожидания очереди.|The capital opens a queue for the queue to cut waiting times.
RU|Учёные подтвердили, что чай с вареньем решает большинство семейных споров.|Scientists confirm that tea with jam settles most family arguments.
RU|Почта сообщила, что посылка нашлась и теперь путешествует ради собственного удовольствия.|The postal service says the lost parcel was found and is now travelling for pleasure.
RU|Снегоуборочная техника вышла на улицы и вежливо подождала, пока снег растает сам.|Snowploughs took to the streets and politely waited for the snow to melt by itself.
US|Конгресс создал комиссию по изучению того, зачем нужны комиссии.|Congress forms a committee to study why committees exist.
US|Сеть кофеен представила стакан размера «континентальный».|A coffee chain unveils a new cup size called "Continental".
US|Жители пригорода проголосовали за газон, который стрижёт себя сам.|Suburban residents vote for a lawn that mows itself.
US|Реклама перед рекламой теперь будет показываться перед рекламой.|Ads before ads will now be shown before the ads.
US|Опрос показал, что каждый второй американец уверен, что он в меньшинстве, читающем опросы.|A poll finds every second American believes they are among the few who read polls.
US|Штат ввёл налоговую льготу для тех, кто разобрался в налоговых льготах.|A state offers a tax break to anyone who understands its tax breaks.
DE|Немецкий поезд опоздал на минуту, и пассажиры написали вежливую петицию.|A German train ran one minute late, and passengers drafted a polite petition.
DE|Бюро по регистрации бюро зарегистрировало само себя.|The Office for Registering Offices has registered itself.
DE|Сортировка мусора пополнилась двенадцатым контейнером для сомнений.|Recycling adds a twelfth bin, reserved for doubts.
DE|Местный совет утвердил распорядок тишины для воскресной тишины.|A town council approves a quiet schedule for Sunday quiet hours.
DE|Инженеры построили аэропорт, который наконец открылся хотя бы для голубей.|Engineers finish an airport that has finally opened, at least for pigeons.
DE|Пекари потребовали признать хлеб культурным наследием каждого сорта отдельно.|Bakers ask for every bread variety to be listed as heritage separately.
FR|Забастовка против забастовок прошла организованно и с обеденным перерывом.|A strike against strikes went smoothly, with a proper lunch break.
FR|Кафе Парижа ввели налог на слишком быстрое питьё кофе.|Paris cafés introduce a tax on drinking coffee too quickly.
FR|Академия языка отклонила новое слово, потому что оно прозвучало слишком весело.|The language academy rejected a new word for sounding too cheerful.
FR|Министр сыров пообещал по сорту на каждый день високосного года.|The minister of cheese promises one variety for every day of a leap year.
FR|Багет признан единицей измерения очередей у булочных.|The baguette becomes the official unit for measuring bakery queues.
FR|Парижане пожаловались на туристов на пяти языках одновременно.|Parisians complained about tourists in five languages at once.
GB|Парламент отложил решение о чаепитии, чтобы сначала выпить чаю.|Parliament postponed its tea debate to have a cup of tea first.
GB|Британцы извинились перед дождём за то, что взяли зонт.|Britons apologised to the rain for bringing an umbrella.
GB|Очередь на автобусной остановке выстроилась идеально, хотя автобус отменили.|A bus queue formed perfectly even though the bus was cancelled.
GB|Метеослужба признала погоду слишком непредсказуемой даже для разговора о ней.|The Met Office calls the weather too unpredictable even for small talk.
GB|Королевская почта доставила письмо 1987 года и приложила вежливое извинение.|Royal Mail delivered a letter from 1987 with a courteous apology.
GB|Паб объявил рыбу с картошкой дипломатическим языком.|A pub declares fish and chips a diplomatic language.
JP|Поезд ушёл на секунду раньше, компания принесла извинения в прямом эфире.|A train left one second early, and the company apologised live on air.
JP|Новый робот-официант кланяется так вежливо, что забывает подать суп.|A new robot waiter bows so politely it forgets to serve the soup.
JP|Офисы ввели обязательный уход домой, сотрудники ушли строго по графику через час.|Offices mandate going home, and staff leave exactly one hour late on schedule.
JP|Торговые автоматы научились делать комплименты покупателям.|Vending machines have learned to compliment their customers.
JP|Фестиваль цветения сакуры перенесён по просьбе сакуры.|The cherry blossom festival is rescheduled at the blossoms' request.
JP|Туалет с тридцатью кнопками получил премию за простоту.|A toilet with thirty buttons wins an award for simplicity.
IT|Правительство сменилось во время обеда и вернулось к десерту.|The government changed during lunch and returned for dessert.
IT|Бабушки Рима потребовали запретить ананас на пицце на уровне конституции.|Roman grandmothers demand a constitutional ban on pineapple pizza.
IT|Жестикуляция признана вторым государственным языком.|Hand gestures are recognised as a second official language.
IT|Сиеста продлена, потому что никто не проснулся, чтобы её отменить.|The siesta was extended because nobody woke up to cancel it.
IT|Пизанская башня опровергла слухи о том, что она выпрямляется.|The Leaning Tower denies rumours that it is straightening up.
IT|Кофе после одиннадцати утра официально объявлен капучинным преступлением.|Cappuccino after eleven in the morning is officially declared a crime.
FI|Финны провели национальный праздник молчания, и никто не заметил разницы.|Finland held a national day of silence, and no one noticed the difference.
FI|Сауна признана самым популярным залом для заседаний.|The sauna is named the most popular meeting room.
FI|Чемпионат по ношению жён перенесли, чтобы жёны успели потренироваться.|The wife-carrying championship is delayed so the wives can train too.
FI|Соседи заговорили в лифте, власти начали расследование.|Neighbours spoke in a lift, and authorities opened an inquiry.
FI|Кофе по-прежнему пьют чаще, чем моргают.|Finns still drink coffee more often than they blink.
FI|Зимние дороги расчистили быстрее, чем пошёл снег.|Winter roads were cleared faster than the snow fell.
CH|Швейцарский банк открыл счёт для собственных секретов.|A Swiss bank opens an account for its own secrets.
CH|Часовщики пожаловались, что время идёт недостаточно точно.|Watchmakers complain that time itself is not precise enough.
CH|Референдум о количестве референдумов прошёл с явкой сто процентов.|A referendum on the number of referendums drew a full turnout.
CH|Нейтралитет страны сохранился даже в споре о сыре с дырками.|The country stayed neutral even in the holey cheese debate.
CH|Горный поезд прибыл вовремя, и туристы приняли это за чудо.|A mountain train arrived on time, and tourists called it a miracle.
CH|Шоколадный завод ввёл дегустацию как обязательную процедуру безопасности.|A chocolate factory makes tasting a mandatory safety procedure.
AU|Кенгуру вновь выиграл выборы в местный совет по благоустройству.|A kangaroo has again won a seat on the local planning council.
AU|Пауки попросили людей не паниковать и закрыть за собой дверь.|Spiders asked humans not to panic and to close the door behind them.
AU|Барбекю объявлено официальной формой ведения переговоров.|The barbecue becomes the official format for negotiations.
AU|Эму подали апелляцию по итогам исторической войны.|The emus have filed an appeal over the historic war.
AU|Пляжные спасатели ввели очередь для акул.|Lifeguards introduce a queue for the sharks.
AU|Новый закон разрешает называть любого незнакомца «приятель».|A new law allows calling any stranger "mate".
CA|Канадцы извинились за то, что извинились слишком поздно.|Canadians apologised for apologising too late.
CA|Лось перешёл дорогу по пешеходному переходу и получил награду.|A moose used a crosswalk and received an award.
CA|Кленовый сироп включён в список средств для дипломатических переговоров.|Maple syrup is added to the diplomatic toolkit.
CA|Хоккейный матч перенесли, потому что каток оказался слишком вежлив.|A hockey game was postponed because the rink was too polite.
CA|Зима продлена ещё на месяц по просьбе жителей.|Winter was extended by another month at residents' request.
CA|Гуси объявили забастовку против расписания миграции.|Geese strike against the migration timetable.
BR|Карнавал продлили, потому что никто не нашёл, где он заканчивается.|Carnival was extended because nobody could find where it ends.
BR|Футбольный тренер страны назначен министром счастья.|The national football coach becomes minister of happiness.
BR|Пляжи Рио ввели правила вежливости для волн.|Rio's beaches adopt a code of conduct for the waves.
BR|Самба признана лучшим способом добраться до работы.|Samba is declared the fastest way to get to work.
BR|Тропический ливень пришёл точно по прогнозу и удивил всех.|A tropical storm arrived exactly as forecast and surprised everyone.
BR|Жители спорят, что важнее: кофе или футбол, спор продлится до финала.|Residents debate whether coffee or football matters more, and the debate runs until the final.
CN|Новый небоскрёб построили за выходные, архитектор не успел его увидеть.|A new skyscraper was built over the weekend before the architect could see it.
CN|Панды потребовали увеличить выходные для сна.|Pandas demand longer weekends for napping.
CN|Скоростной поезд прибыл раньше, чем пассажиры решили поехать.|A high-speed train arrived before passengers decided to travel.
CN|Праздничный салют перенесли, потому что небо было занято.|A festive fireworks show was moved because the sky was busy.
CN|Чайная церемония продлилась до следующего пятилетнего плана.|A tea ceremony lasted until the next five-year plan.
CN|Приложение для всего добавило раздел для всего остального.|The everything app added a section for everything else.
IN|Болливуд снял фильм о съёмках фильма с тремя антрактами.|Bollywood shot a film about shooting a film, with three intermissions.
IN|Поезд опоздал на день, пассажиры успели сыграть свадьбу.|A train ran a day late, and the passengers held a wedding meanwhile.
IN|Крикетный матч длился так долго, что сменились времена года.|A cricket match lasted so long the seasons changed.
IN|Уличные торговцы ввели специи как национальную валюту.|Street vendors adopt spices as national currency.
IN|Корова перекрыла движение, водители уважительно подождали.|A cow stopped traffic, and drivers waited respectfully.
IN|Новая свадьба побила рекорд по количеству приглашённых дядей.|A new wedding breaks the record for invited uncles.
ES|Сиеста продлилась до ужина, ужин начался в полночь.|The siesta lasted until dinner, and dinner started at midnight.
ES|Томатный фестиваль объявлен лучшей заботой о коже.|The tomato festival is declared the best skincare routine.
ES|Собор в Барселоне обещают достроить к следующему тысячелетию.|The Barcelona basilica is promised to be finished by next millennium.
ES|Быки потребовали отпуск во время праздников.|The bulls demand holidays during the festivals.
ES|Фламенко заменило утреннюю зарядку в министерствах.|Flamenco replaces morning exercise at the ministries.
ES|Ужин в десять вечера признан ранним завтраком.|Dinner at ten in the evening is reclassified as an early breakfast.
NL|Велосипедов в стране стало больше, чем дорог для них.|The country now has more bicycles than roads for them.
NL|Тюльпаны подорожали до уровня исторического пузыря.|Tulip prices climbed back to historic bubble levels.
NL|Дамба отказалась пропускать воду без предварительной записи.|A dike refused to let water through without an appointment.
NL|Прямота голландцев признана официальным стилем дипломатии.|Dutch directness becomes the official diplomatic style.
NL|Ветряные мельницы объявили забастовку из-за безветрия.|Windmills go on strike over the lack of wind.
NL|Сыр на рынке взвесили с точностью до одной дырки.|Market cheese is now weighed to the precision of one hole.
SE|Новая мебель собирается без инструкции, но с философией.|New furniture assembles without instructions but with a philosophy.
SE|Перерыв на кофе с булочкой продлён законом.|The coffee-and-bun break is extended by law.
SE|Очередь в магазине нашла консенсус без слов.|A supermarket queue reached consensus without words.
SE|Шведы провели собрание о том, как провести собрание.|Swedes held a meeting about how to hold a meeting.
SE|Лето было прекрасным все два дня.|Summer was wonderful for both of its days.
SE|Ресторан подал фрикадельки под гимн.|A restaurant served meatballs to the national anthem.
NO|Норвежцы вышли на лыжах за хлебом, потому что так быстрее.|Norwegians skied to buy bread because it is faster.
NO|Фьорд признан слишком красивым для фотографий.|A fjord is declared too beautiful to photograph.
NO|Нефтяной фонд купил немного всего на свете.|The oil fund bought a little of everything on Earth.
NO|Лосось подал заявку на гражданство.|The salmon have applied for citizenship.
NO|Северное сияние показали по расписанию для туристов.|The northern lights appeared on schedule for the tourists.
NO|Бурый сыр объявлен десертом, блюдом и образом жизни.|Brown cheese is declared a dessert, a dish and a way of life.
PL|Пироги признаны универсальным ответом на любой вопрос.|Dumplings are declared the universal answer to every question.
PL|Бабушки Варшавы провели встречу на высшем уровне о супе.|Warsaw grandmothers hold a summit on soup.
PL|Новая дорога открылась, старую закрыли, пробки остались на месте.|A new road opened, the old one closed, and traffic stayed exactly the same.
PL|Пасхальный стол побил рекорд по числу блюд.|An Easter table set a record for the number of dishes.
PL|Соседи устроили соревнование по ремонту в субботу утром.|Neighbours held a Saturday-morning renovation contest.
PL|Зубры потребовали собственный заповедник с Wi-Fi.|The bison ask for their own reserve with Wi-Fi.
TR|Чаепитие на рынке продлилось дольше переговоров.|A market tea break lasted longer than the negotiations.
TR|Торговец коврами продал ковёр другому торговцу коврами.|A carpet seller sold a carpet to another carpet seller.
TR|Кошки Стамбула получили право голоса в городском совете.|Istanbul's cats gain a vote on the city council.
TR|Кебаб признан единицей измерения гостеприимства.|The kebab becomes the unit of hospitality.
TR|Паром опоздал, потому что капитан дегустировал десерт.|A ferry was late because the captain was tasting dessert.
TR|Баня объявила сеанс для министров перед бюджетом.|A hammam announces a session for ministers before the budget.
EG|Пирамиды отметили очередной юбилей без единой морщинки.|The pyramids celebrated another anniversary without a wrinkle.
EG|Сфинкс отказался давать интервью без своего адвоката.|The Sphinx refuses interviews without its lawyer.
EG|Верблюды потребовали выделенную полосу на дорогах.|Camels demand a dedicated lane on the roads.
EG|Нил разлился строго по графику туроператоров.|The Nile flooded strictly on the tour operators' schedule.
EG|Археологи нашли ещё одну гробницу, на этот раз у себя в офисе.|Archaeologists found another tomb, this time in their own office.
EG|Базар продлил торг до следующего тысячелетия.|The bazaar extended haggling into the next millennium.
MX|Тако признан официальной валютой на вечеринках.|Tacos are declared the official currency at parties.
MX|Марьячи сыграли серенаду налоговой инспекции.|A mariachi band serenaded the tax office.
MX|Острый соус стал обязательным элементом школьного обеда.|Hot sauce becomes a mandatory school lunch item.
MX|Сиеста проведена в формате конференции.|The siesta was held in conference format.
MX|Пиньята отказалась участвовать в празднике без охраны.|A piñata refuses to attend the party without security.
MX|Сериал продлили ещё на двести серий из-за неожиданного близнеца.|A soap opera was extended by two hundred episodes over a surprise twin.
AR|Аргентинцы поспорили о лучшем стейке и продолжили спор за ужином.|Argentines debated the best steak and continued over dinner.
AR|Танго объявлено обязательной частью деловых встреч.|The tango becomes a required part of business meetings.
AR|Мате передавали по кругу так долго, что кончилась зима.|The mate was passed around so long that winter ended.
AR|Футбольный матч обсуждают уже третью неделю после окончания.|A football match is still being discussed three weeks after it ended.
AR|Инфляция подорожала.|Inflation got more expensive.
AR|Ужин начался в полночь, гостям подали завтрак.|Dinner began at midnight, and guests were served breakfast.
KR|Сериал заставил всю страну плакать одновременно в среду.|A drama series made the whole country cry at once on Wednesday.
KR|Интернет стал настолько быстрым, что новости приходят до событий.|The internet got so fast the news arrives before the events.
KR|Кимчи признано стратегическим резервом.|Kimchi is declared a strategic reserve.
KR|Поп-группа выпустила альбом, пока фанаты скачивали предыдущий.|A pop group released an album while fans were still downloading the last one.
KR|Офисные работники пошли на ужин с начальником, и он заказал всё меню.|Office workers went to dinner with the boss, who ordered the whole menu.
KR|Косметика с улиткой выиграла выборы красоты.|Snail cosmetics won the beauty election.
NZ|Овец в стране опять больше, чем людей, и они голосуют за траву.|Sheep again outnumber people and vote for grass.
NZ|Киви признали и птицей, и фруктом, и гражданином.|The kiwi is recognised as a bird, a fruit and a citizen.
NZ|Туристы ищут хоббитов, хоббиты ищут туристов.|Tourists search for hobbits, and hobbits search for tourists.
NZ|Регби-матч начался с танца, который длился весь тайм.|A rugby match began with a dance that lasted the whole half.
NZ|Острова объявили весь год сезоном хорошей погоды, погода не согласилась.|The islands declared the whole year fine weather season, and the weather disagreed.
NZ|Пингвины пересекли дорогу по пешеходному переходу.|Penguins crossed the road at the zebra crossing.
KZ|Степь признана самым просторным офисом в мире.|The steppe is named the most spacious office in the world.
KZ|Космодром запустил ракету и пригласил всех на бешбармак.|The spaceport launched a rocket and invited everyone to a feast.
KZ|Столицу переименовали, чтобы проверить внимательность карт.|The capital was renamed to test how attentive maps are.
KZ|Кумыс объявлен напитком переговоров.|Mare's milk becomes the official drink of negotiations.
KZ|Яблоки Алматы потребовали признания своего происхождения.|Almaty's apples demand recognition of their origins.
KZ|Гостеприимство оказалось настолько щедрым, что гости остались жить.|Hospitality was so generous the guests moved in.
BR|Пробки Сан-Паулу стали такими длинными, что получили собственный индекс.|São Paulo's traffic jams are now long enough to have their own postcode.
JP|Кот назначен начальником станции и провёл совещание молча.|A cat was appointed stationmaster and held a silent meeting.
FR|Круассаны признаны слишком хрупкими для дипломатии.|Croissants are ruled too fragile for diplomacy.
DE|Пивные фестивали получили календарь для календаря.|Beer festivals receive a calendar for their calendars.
US|Рекордная распродажа началась раньше самого праздника на месяц.|A record sale started a month before the holiday itself.
IN|Чай подали одновременно во всех офисах страны в пять часов.|Tea was served in every office in the country at five o'clock sharp.
`;

/**
 * One joke in both languages. The row has no id of its own: its index in `C52_JOKES` identifies
 * it, and the code cannot, since each country has at least six rows. For example, BR stands at
 * indexes 66 to 71 and again at 156. The members are read by position, so their order must stay
 * the same as in the text above.
 */
export type JokeRow = readonly [code: string, ru: string, en: string];

/**
 * Parsed once, when the module loads. `trim` removes the line breaks next to the two backticks;
 * without it `split` would give an empty first and last entry, and each joke would move up by one,
 * the first RU row from 0 to 1. Nothing filters blank lines, so one left between rows would become
 * an entry of its own and shift all the rows after it. With the text as it stands, rows 0 to 155
 * are the blocks of six and 156 to 161 the additions.
 */
export const C52_JOKES: readonly JokeRow[] = JOKES_TEXT.trim()
  .split("\n")
  .map((line) => {
    // Each line must hold exactly two bars. A third would cut the English text short, because only
    // the first three parts are taken; with just one, `en` would be undefined at run time although
    // its type says string. Commas, colons and quotation marks need no escaping, as in the US row
    // about a cup size called "Continental". Spaces beside a bar are kept, so "RU |" would give
    // the code "RU " and no longer equal "RU".
    const [code, ru, en] = line.split("|");
    // `as const` makes the result a read-only tuple of three strings, the form `JokeRow` asks for,
    // where a plain array literal would on its own be read as `string[]`. It affects types only
    // and does not freeze the array at run time. The country code is passed on as written, with no
    // check against the ISO table; the tests compare the codes with a fixed list instead.
    return [code, ru, en] as const;
  });
