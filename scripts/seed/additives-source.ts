// The additive catalogue and its classes, as people edit them. Identifiers are the Open Food
// Facts tags ("en:e330"), so the products' `additives_tags` match them as they come.

export type ClassId =
  | 'colour'
  | 'preservative'
  | 'antioxidant'
  | 'acidity-regulator'
  | 'emulsifier'
  | 'thickener'
  | 'gelling-agent'
  | 'stabiliser'
  | 'flavour-enhancer'
  | 'sweetener'
  | 'glazing-agent'
  | 'anti-caking-agent'
  | 'raising-agent'
  | 'humectant'
  | 'firming-agent'
  | 'sequestrant'
  | 'bulking-agent'
  | 'packaging-gas'
  | 'antifoaming-agent'
  | 'flour-treatment-agent'
  | 'modified-starch';

/** es-ES, en-GB, fr-FR */
type Three = [string, string, string];

export interface ClassSource {
  id: ClassId;
  cosmetic: boolean;
  rule: Three;
  definition: Three;
}

export const classes: ClassSource[] = [
  {
    id: 'colour',
    cosmetic: true,
    rule: [
      'Colorante: da o devuelve color.',
      'Colour: adds or restores colour.',
      'Colorant : donne ou rend la couleur.',
    ],
    definition: [
      'Los colorantes dan color a un alimento o le devuelven el que perdió al procesarlo. No aportan nada nutritivo: sirven para que el producto parezca más apetecible, más natural o con más fruta de la que tiene.',
      'Colours give a food colour or restore the colour it lost in processing. They add nothing nutritious: they make the product look more appetising, more natural or fruitier than it is.',
      "Les colorants donnent de la couleur à un aliment ou lui rendent celle qu'il a perdue lors de sa fabrication. Ils n'apportent rien sur le plan nutritionnel : ils rendent le produit plus appétissant, plus naturel ou plus fruité qu'il ne l'est.",
    ],
  },
  {
    id: 'preservative',
    cosmetic: false,
    rule: [
      'Conservador: alarga la vida del producto.',
      'Preservative: extends shelf life.',
      'Conservateur : prolonge la durée de conservation.',
    ],
    definition: [
      'Los conservadores frenan el crecimiento de bacterias, mohos y levaduras, de modo que el alimento dura más y es seguro durante más tiempo.',
      'Preservatives slow the growth of bacteria, moulds and yeasts, so the food keeps longer and stays safe for longer.',
      "Les conservateurs freinent le développement des bactéries, moisissures et levures : l'aliment se garde plus longtemps et reste sûr plus longtemps.",
    ],
  },
  {
    id: 'antioxidant',
    cosmetic: false,
    rule: [
      'Antioxidante: evita que se enrancie u oscurezca.',
      'Antioxidant: prevents rancidity and browning.',
      'Antioxydant : évite le rancissement et le brunissement.',
    ],
    definition: [
      'Los antioxidantes protegen el alimento del oxígeno del aire: evitan que las grasas se enrancien y que la fruta o la carne cambien de color.',
      'Antioxidants protect the food from the oxygen in the air: they stop fats going rancid and fruit or meat changing colour.',
      "Les antioxydants protègent l'aliment de l'oxygène de l'air : ils empêchent les graisses de rancir et les fruits ou la viande de changer de couleur.",
    ],
  },
  {
    id: 'acidity-regulator',
    cosmetic: false,
    rule: [
      'Acidulante o corrector de acidez.',
      'Acid or acidity regulator.',
      "Acidifiant ou correcteur d'acidité.",
    ],
    definition: [
      'Los acidulantes y correctores de acidez ajustan y mantienen la acidez del alimento, lo que influye en su sabor, su textura y su conservación.',
      'Acids and acidity regulators set and keep the acidity of the food, which affects its taste, its texture and how well it keeps.',
      "Les acidifiants et correcteurs d'acidité règlent et maintiennent l'acidité de l'aliment, ce qui joue sur son goût, sa texture et sa conservation.",
    ],
  },
  {
    id: 'emulsifier',
    cosmetic: false,
    rule: [
      'Emulgente: mezcla agua y grasa.',
      'Emulsifier: mixes water and fat.',
      "Émulsifiant : mélange l'eau et la graisse.",
    ],
    definition: [
      'Los emulgentes permiten que el agua y la grasa, que no se mezclan por sí solas, formen una mezcla homogénea y estable.',
      'Emulsifiers let water and fat, which do not mix by themselves, form an even and stable mixture.',
      "Les émulsifiants permettent à l'eau et à la graisse, qui ne se mélangent pas d'elles-mêmes, de former un mélange homogène et stable.",
    ],
  },
  {
    id: 'thickener',
    cosmetic: false,
    rule: [
      'Espesante: da cuerpo y textura.',
      'Thickener: adds body and texture.',
      'Épaississant : donne du corps et de la texture.',
    ],
    definition: [
      'Los espesantes aumentan la viscosidad del alimento. Con ellos se consigue una textura cremosa con menos ingredientes de origen, como nata, fruta o huevo.',
      'Thickeners make the food more viscous. They give a creamy texture with less of the original ingredients, such as cream, fruit or egg.',
      "Les épaississants augmentent la viscosité de l'aliment. Ils donnent une texture onctueuse avec moins d'ingrédients d'origine, comme la crème, les fruits ou les œufs.",
    ],
  },
  {
    id: 'gelling-agent',
    cosmetic: false,
    rule: [
      'Gelificante: forma un gel.',
      'Gelling agent: forms a gel.',
      'Gélifiant : forme un gel.',
    ],
    definition: [
      'Los gelificantes dan al alimento la consistencia de un gel, como en las mermeladas, las gominolas o los postres.',
      'Gelling agents give the food the consistency of a gel, as in jams, jelly sweets or desserts.',
      "Les gélifiants donnent à l'aliment la consistance d'un gel, comme dans les confitures, les bonbons gélifiés ou les desserts.",
    ],
  },
  {
    id: 'stabiliser',
    cosmetic: false,
    rule: [
      'Estabilizante: mantiene la textura.',
      'Stabiliser: keeps the texture.',
      'Stabilisant : maintient la texture.',
    ],
    definition: [
      'Los estabilizantes mantienen el estado físico del alimento: evitan que se separen sus fases, que se formen cristales o que la carne pierda agua.',
      'Stabilisers keep the physical state of the food: they stop its phases separating, crystals forming or meat losing water.',
      "Les stabilisants maintiennent l'état physique de l'aliment : ils empêchent ses phases de se séparer, les cristaux de se former ou la viande de perdre son eau.",
    ],
  },
  {
    id: 'flavour-enhancer',
    cosmetic: true,
    rule: ['Potenciador del sabor.', 'Flavour enhancer.', 'Exhausteur de goût.'],
    definition: [
      'Los potenciadores del sabor intensifican el sabor que ya tiene el alimento. Hacen que parezca más sabroso, o que lo parezca con menos ingredientes de calidad.',
      'Flavour enhancers intensify the taste the food already has. They make it seem tastier, or as tasty with fewer quality ingredients.',
      "Les exhausteurs de goût renforcent le goût de l'aliment. Ils le font paraître plus savoureux, ou aussi savoureux avec moins d'ingrédients de qualité.",
    ],
  },
  {
    id: 'sweetener',
    cosmetic: true,
    rule: [
      'Edulcorante: endulza sin azúcar.',
      'Sweetener: sweetens without sugar.',
      'Édulcorant : sucre sans sucre.',
    ],
    definition: [
      'Los edulcorantes dan sabor dulce con pocas o ninguna caloría. Mantienen el gusto por lo dulce y pueden hacer pasar por saludable un producto que no lo es.',
      'Sweeteners give a sweet taste with few or no calories. They keep up the taste for sweetness and can make a product look healthier than it is.',
      "Les édulcorants donnent un goût sucré avec peu ou pas de calories. Ils entretiennent le goût du sucré et peuvent faire paraître sain un produit qui ne l'est pas.",
    ],
  },
  {
    id: 'glazing-agent',
    cosmetic: true,
    rule: [
      'Agente de recubrimiento: da brillo.',
      'Glazing agent: adds shine.',
      "Agent d'enrobage : donne de la brillance.",
    ],
    definition: [
      'Los agentes de recubrimiento forman una capa fina en la superficie del alimento que le da brillo o un aspecto más atractivo.',
      'Glazing agents form a thin coat on the surface of the food that makes it shiny or more attractive.',
      "Les agents d'enrobage forment une fine couche à la surface de l'aliment qui le rend brillant ou plus attrayant.",
    ],
  },
  {
    id: 'anti-caking-agent',
    cosmetic: false,
    rule: [
      'Antiaglomerante: evita grumos.',
      'Anti-caking agent: prevents lumps.',
      'Antiagglomérant : évite les grumeaux.',
    ],
    definition: [
      'Los antiaglomerantes evitan que las partículas de un polvo, como la sal o el queso rallado, se peguen entre sí.',
      'Anti-caking agents stop the particles of a powder, such as salt or grated cheese, sticking together.',
      "Les antiagglomérants empêchent les particules d'une poudre, comme le sel ou le fromage râpé, de s'agglomérer.",
    ],
  },
  {
    id: 'raising-agent',
    cosmetic: false,
    rule: [
      'Gasificante: hace subir la masa.',
      'Raising agent: makes dough rise.',
      'Poudre à lever : fait lever la pâte.',
    ],
    definition: [
      'Los gasificantes liberan gas en la masa y aumentan su volumen, como la levadura química de los bizcochos y galletas.',
      'Raising agents release gas in the dough and increase its volume, like the baking powder in cakes and biscuits.',
      'Les poudres à lever libèrent du gaz dans la pâte et augmentent son volume, comme la levure chimique des gâteaux et biscuits.',
    ],
  },
  {
    id: 'humectant',
    cosmetic: false,
    rule: [
      'Humectante: evita que se seque.',
      'Humectant: stops drying out.',
      'Humectant : évite le dessèchement.',
    ],
    definition: [
      'Los humectantes retienen la humedad del alimento y evitan que se seque o se endurezca.',
      'Humectants hold the moisture of the food and stop it drying out or going hard.',
      "Les humectants retiennent l'humidité de l'aliment et l'empêchent de sécher ou de durcir.",
    ],
  },
  {
    id: 'firming-agent',
    cosmetic: false,
    rule: [
      'Endurecedor: mantiene la firmeza.',
      'Firming agent: keeps firmness.',
      'Affermissant : garde la fermeté.',
    ],
    definition: [
      'Los endurecedores mantienen firmes los tejidos de frutas y verduras o ayudan a cuajar la leche en la elaboración del queso.',
      'Firming agents keep the tissues of fruit and vegetables firm, or help milk set when cheese is made.',
      'Les affermissants gardent fermes les tissus des fruits et légumes ou aident le lait à cailler lors de la fabrication du fromage.',
    ],
  },
  {
    id: 'sequestrant',
    cosmetic: false,
    rule: [
      'Secuestrante: fija los metales.',
      'Sequestrant: binds metals.',
      'Séquestrant : fixe les métaux.',
    ],
    definition: [
      'Los secuestrantes atrapan los iones metálicos del alimento, que de otro modo acelerarían su deterioro o cambiarían su color.',
      'Sequestrants trap the metal ions in the food, which would otherwise speed up spoilage or change its colour.',
      "Les séquestrants piègent les ions métalliques de l'aliment, qui sinon accéléreraient son altération ou changeraient sa couleur.",
    ],
  },
  {
    id: 'bulking-agent',
    cosmetic: false,
    rule: [
      'Agente de carga: aporta volumen.',
      'Bulking agent: adds bulk.',
      'Agent de charge : apporte du volume.',
    ],
    definition: [
      'Los agentes de carga aumentan el volumen del alimento sin aumentar mucho su valor energético, por ejemplo en productos sin azúcar o en comprimidos.',
      'Bulking agents add volume to the food without adding much energy, for example in sugar-free products or tablets.',
      "Les agents de charge augmentent le volume de l'aliment sans beaucoup augmenter sa valeur énergétique, par exemple dans les produits sans sucre ou les comprimés.",
    ],
  },
  {
    id: 'packaging-gas',
    cosmetic: false,
    rule: [
      'Gas de envasado o propulsor.',
      'Packaging gas or propellant.',
      "Gaz d'emballage ou propulseur.",
    ],
    definition: [
      'Los gases de envasado sustituyen el aire del envase para conservar mejor el alimento; los propulsores lo hacen salir del envase, como la nata en spray. El gas carbónico da las burbujas a las bebidas.',
      'Packaging gases replace the air in the pack so that the food keeps better; propellants push it out of the pack, like spray cream. Carbon dioxide gives drinks their bubbles.',
      "Les gaz d'emballage remplacent l'air de l'emballage pour mieux conserver l'aliment ; les propulseurs le font sortir, comme la crème en bombe. Le gaz carbonique donne les bulles aux boissons.",
    ],
  },
  {
    id: 'antifoaming-agent',
    cosmetic: false,
    rule: [
      'Antiespumante: evita la espuma.',
      'Antifoaming agent: prevents foam.',
      'Antimoussant : évite la mousse.',
    ],
    definition: [
      'Los antiespumantes impiden que se forme espuma durante la elaboración o al servir el alimento.',
      'Antifoaming agents stop foam forming while the food is made or served.',
      "Les antimoussants empêchent la formation de mousse pendant la fabrication ou le service de l'aliment.",
    ],
  },
  {
    id: 'flour-treatment-agent',
    cosmetic: false,
    rule: [
      'Agente de tratamiento de la harina.',
      'Flour treatment agent.',
      'Agent de traitement de la farine.',
    ],
    definition: [
      'Los agentes de tratamiento de la harina mejoran su calidad para la panificación: hacen la masa más elástica o el pan más esponjoso.',
      'Flour treatment agents improve flour for baking: they make the dough more elastic or the bread lighter.',
      'Les agents de traitement de la farine améliorent sa qualité boulangère : ils rendent la pâte plus élastique ou le pain plus moelleux.',
    ],
  },
  {
    id: 'modified-starch',
    cosmetic: false,
    rule: [
      'Almidón modificado: espesa y estabiliza.',
      'Modified starch: thickens and stabilises.',
      'Amidon modifié : épaissit et stabilise.',
    ],
    definition: [
      'Los almidones modificados son almidones tratados para que espesen y aguanten el calor, el frío o la acidez. Permiten texturas cremosas con menos ingredientes de origen.',
      'Modified starches are starches treated so that they thicken and withstand heat, cold or acidity. They give creamy textures with less of the original ingredients.',
      "Les amidons modifiés sont des amidons traités pour épaissir et résister à la chaleur, au froid ou à l'acidité. Ils donnent des textures onctueuses avec moins d'ingrédients d'origine.",
    ],
  },
];

/** E-number as in the tag after "en:e", main class, then names in es-ES, en-GB, fr-FR. */
export const additives: [string, ClassId, ...Three][] = [
  // Colours
  ['100', 'colour', 'Curcumina', 'Curcumin', 'Curcumine'],
  ['101', 'colour', 'Riboflavinas', 'Riboflavins', 'Riboflavines'],
  ['102', 'colour', 'Tartracina', 'Tartrazine', 'Tartrazine'],
  ['104', 'colour', 'Amarillo de quinoleína', 'Quinoline yellow', 'Jaune de quinoléine'],
  ['110', 'colour', 'Amarillo ocaso FCF', 'Sunset yellow FCF', 'Jaune orangé S'],
  [
    '120',
    'colour',
    'Cochinilla, ácido carmínico, carmines',
    'Cochineal, carminic acid, carmines',
    'Cochenille, acide carminique, carmins',
  ],
  ['122', 'colour', 'Azorrubina, carmoisina', 'Azorubine, carmoisine', 'Azorubine, carmoisine'],
  [
    '124',
    'colour',
    'Ponceau 4R, rojo cochinilla A',
    'Ponceau 4R, cochineal red A',
    'Ponceau 4R, rouge cochenille A',
  ],
  ['129', 'colour', 'Rojo allura AC', 'Allura red AC', 'Rouge allura AC'],
  ['131', 'colour', 'Azul patente V', 'Patent blue V', 'Bleu patenté V'],
  [
    '132',
    'colour',
    'Indigotina, carmín de índigo',
    'Indigotine, indigo carmine',
    'Indigotine, carmin d’indigo',
  ],
  ['133', 'colour', 'Azul brillante FCF', 'Brilliant blue FCF', 'Bleu brillant FCF'],
  [
    '140',
    'colour',
    'Clorofilas y clorofilinas',
    'Chlorophylls and chlorophyllins',
    'Chlorophylles et chlorophyllines',
  ],
  [
    '141',
    'colour',
    'Complejos cúpricos de clorofilas',
    'Copper complexes of chlorophylls',
    'Complexes cuivriques des chlorophylles',
  ],
  ['150a', 'colour', 'Caramelo natural', 'Plain caramel', 'Caramel ordinaire'],
  [
    '150b',
    'colour',
    'Caramelo de sulfito cáustico',
    'Caustic sulphite caramel',
    'Caramel de sulfite caustique',
  ],
  ['150c', 'colour', 'Caramelo amónico', 'Ammonia caramel', 'Caramel ammoniacal'],
  [
    '150d',
    'colour',
    'Caramelo de sulfito amónico',
    'Sulphite ammonia caramel',
    'Caramel au sulfite d’ammonium',
  ],
  ['153', 'colour', 'Carbón vegetal', 'Vegetable carbon', 'Charbon végétal médicinal'],
  ['160a', 'colour', 'Carotenos', 'Carotenes', 'Caroténoïdes'],
  [
    '160b',
    'colour',
    'Annato, bixina, norbixina',
    'Annatto, bixin, norbixin',
    'Rocou, bixine, norbixine',
  ],
  [
    '160c',
    'colour',
    'Extracto de pimentón, capsantina, capsorrubina',
    'Paprika extract, capsanthin, capsorubin',
    'Extrait de paprika, capsanthine, capsorubine',
  ],
  [
    '162',
    'colour',
    'Rojo de remolacha, betanina',
    'Beetroot red, betanin',
    'Rouge de betterave, bétanine',
  ],
  ['163', 'colour', 'Antocianinas', 'Anthocyanins', 'Anthocyanes'],
  [
    '172',
    'colour',
    'Óxidos e hidróxidos de hierro',
    'Iron oxides and hydroxides',
    'Oxydes et hydroxydes de fer',
  ],
  // Preservatives
  ['200', 'preservative', 'Ácido sórbico', 'Sorbic acid', 'Acide sorbique'],
  ['202', 'preservative', 'Sorbato potásico', 'Potassium sorbate', 'Sorbate de potassium'],
  ['210', 'preservative', 'Ácido benzoico', 'Benzoic acid', 'Acide benzoïque'],
  ['211', 'preservative', 'Benzoato sódico', 'Sodium benzoate', 'Benzoate de sodium'],
  ['212', 'preservative', 'Benzoato potásico', 'Potassium benzoate', 'Benzoate de potassium'],
  ['220', 'preservative', 'Dióxido de azufre', 'Sulphur dioxide', 'Anhydride sulfureux'],
  ['223', 'preservative', 'Metabisulfito sódico', 'Sodium metabisulphite', 'Disulfite de sodium'],
  [
    '224',
    'preservative',
    'Metabisulfito potásico',
    'Potassium metabisulphite',
    'Disulfite de potassium',
  ],
  ['235', 'preservative', 'Natamicina', 'Natamycin', 'Natamycine'],
  ['250', 'preservative', 'Nitrito sódico', 'Sodium nitrite', 'Nitrite de sodium'],
  ['252', 'preservative', 'Nitrato potásico', 'Potassium nitrate', 'Nitrate de potassium'],
  ['262', 'preservative', 'Acetatos de sodio', 'Sodium acetates', 'Acétates de sodium'],
  ['280', 'preservative', 'Ácido propiónico', 'Propionic acid', 'Acide propionique'],
  ['282', 'preservative', 'Propionato cálcico', 'Calcium propionate', 'Propionate de calcium'],
  ['1105', 'preservative', 'Lisozima', 'Lysozyme', 'Lysozyme'],
  // Antioxidants
  ['300', 'antioxidant', 'Ácido ascórbico', 'Ascorbic acid', 'Acide ascorbique'],
  ['301', 'antioxidant', 'Ascorbato sódico', 'Sodium ascorbate', 'Ascorbate de sodium'],
  ['304', 'antioxidant', 'Palmitato de ascorbilo', 'Ascorbyl palmitate', 'Palmitate d’ascorbyle'],
  [
    '306',
    'antioxidant',
    'Extracto rico en tocoferoles',
    'Tocopherol-rich extract',
    'Extrait riche en tocophérols',
  ],
  ['307', 'antioxidant', 'Alfa-tocoferol', 'Alpha-tocopherol', 'Alpha-tocophérol'],
  ['316', 'antioxidant', 'Eritorbato sódico', 'Sodium erythorbate', 'Érythorbate de sodium'],
  [
    '320',
    'antioxidant',
    'Butilhidroxianisol (BHA)',
    'Butylated hydroxyanisole (BHA)',
    'Butylhydroxyanisol (BHA)',
  ],
  [
    '321',
    'antioxidant',
    'Butilhidroxitolueno (BHT)',
    'Butylated hydroxytoluene (BHT)',
    'Butylhydroxytoluène (BHT)',
  ],
  ['392', 'antioxidant', 'Extractos de romero', 'Extracts of rosemary', 'Extraits de romarin'],
  // Acids and acidity regulators
  [
    '170',
    'acidity-regulator',
    'Carbonatos de calcio',
    'Calcium carbonates',
    'Carbonates de calcium',
  ],
  ['260', 'acidity-regulator', 'Ácido acético', 'Acetic acid', 'Acide acétique'],
  ['270', 'acidity-regulator', 'Ácido láctico', 'Lactic acid', 'Acide lactique'],
  ['296', 'acidity-regulator', 'Ácido málico', 'Malic acid', 'Acide malique'],
  ['330', 'acidity-regulator', 'Ácido cítrico', 'Citric acid', 'Acide citrique'],
  ['331', 'acidity-regulator', 'Citratos de sodio', 'Sodium citrates', 'Citrates de sodium'],
  [
    '332',
    'acidity-regulator',
    'Citratos de potasio',
    'Potassium citrates',
    'Citrates de potassium',
  ],
  ['334', 'acidity-regulator', 'Ácido tartárico', 'Tartaric acid', 'Acide tartrique'],
  ['338', 'acidity-regulator', 'Ácido fosfórico', 'Phosphoric acid', 'Acide phosphorique'],
  ['339', 'acidity-regulator', 'Fosfatos de sodio', 'Sodium phosphates', 'Phosphates de sodium'],
  [
    '340',
    'acidity-regulator',
    'Fosfatos de potasio',
    'Potassium phosphates',
    'Phosphates de potassium',
  ],
  ['341', 'acidity-regulator', 'Fosfatos de calcio', 'Calcium phosphates', 'Phosphates de calcium'],
  ['524', 'acidity-regulator', 'Hidróxido sódico', 'Sodium hydroxide', 'Hydroxyde de sodium'],
  [
    '575',
    'acidity-regulator',
    'Glucono-delta-lactona',
    'Glucono-delta-lactone',
    'Glucono-delta-lactone',
  ],
  // Emulsifiers
  ['322', 'emulsifier', 'Lecitinas', 'Lecithins', 'Lécithines'],
  ['433', 'emulsifier', 'Polisorbato 80', 'Polysorbate 80', 'Polysorbate 80'],
  ['442', 'emulsifier', 'Fosfátidos de amonio', 'Ammonium phosphatides', 'Phosphatides d’ammonium'],
  [
    '471',
    'emulsifier',
    'Mono- y diglicéridos de ácidos grasos',
    'Mono- and diglycerides of fatty acids',
    'Mono- et diglycérides d’acides gras',
  ],
  [
    '472c',
    'emulsifier',
    'Ésteres cítricos de mono- y diglicéridos',
    'Citric acid esters of mono- and diglycerides',
    'Esters citriques des mono- et diglycérides',
  ],
  [
    '472e',
    'emulsifier',
    'Ésteres monoacetiltartáricos y diacetiltartáricos de mono- y diglicéridos',
    'Mono- and diacetyl tartaric acid esters of mono- and diglycerides',
    'Esters mono- et diacétyltartriques des mono- et diglycérides',
  ],
  [
    '475',
    'emulsifier',
    'Ésteres de poliglicerol de ácidos grasos',
    'Polyglycerol esters of fatty acids',
    'Esters polyglycériques d’acides gras',
  ],
  [
    '476',
    'emulsifier',
    'Polirricinoleato de poliglicerol',
    'Polyglycerol polyricinoleate',
    'Polyricinoléate de polyglycérol',
  ],
  [
    '481',
    'emulsifier',
    'Estearoil-2-lactilato sódico',
    'Sodium stearoyl-2-lactylate',
    'Stéaroyl-2-lactylate de sodium',
  ],
  // Thickeners
  ['401', 'thickener', 'Alginato sódico', 'Sodium alginate', 'Alginate de sodium'],
  ['407', 'thickener', 'Carragenanos', 'Carrageenan', 'Carraghénanes'],
  ['410', 'thickener', 'Goma garrofín', 'Locust bean gum', 'Farine de graines de caroube'],
  ['412', 'thickener', 'Goma guar', 'Guar gum', 'Gomme guar'],
  ['414', 'thickener', 'Goma arábiga', 'Gum arabic', 'Gomme arabique'],
  ['415', 'thickener', 'Goma xantana', 'Xanthan gum', 'Gomme xanthane'],
  ['417', 'thickener', 'Goma tara', 'Tara gum', 'Gomme tara'],
  ['425', 'thickener', 'Konjac', 'Konjac', 'Konjac'],
  ['461', 'thickener', 'Metilcelulosa', 'Methyl cellulose', 'Méthylcellulose'],
  [
    '464',
    'thickener',
    'Hidroxipropilmetilcelulosa',
    'Hydroxypropyl methyl cellulose',
    'Hydroxypropylméthylcellulose',
  ],
  [
    '466',
    'thickener',
    'Carboximetilcelulosa sódica',
    'Sodium carboxymethyl cellulose',
    'Carboxyméthylcellulose de sodium',
  ],
  // Gelling agents
  ['406', 'gelling-agent', 'Agar-agar', 'Agar', 'Agar-agar'],
  ['418', 'gelling-agent', 'Goma gellan', 'Gellan gum', 'Gomme gellane'],
  ['440', 'gelling-agent', 'Pectinas', 'Pectins', 'Pectines'],
  // Stabilisers
  [
    '445',
    'stabiliser',
    'Ésteres glicéridos de colofonia',
    'Glycerol esters of wood rosins',
    'Esters glycériques de résine de bois',
  ],
  ['450', 'stabiliser', 'Difosfatos', 'Diphosphates', 'Diphosphates'],
  ['451', 'stabiliser', 'Trifosfatos', 'Triphosphates', 'Triphosphates'],
  ['452', 'stabiliser', 'Polifosfatos', 'Polyphosphates', 'Polyphosphates'],
  // Flavour enhancers
  ['620', 'flavour-enhancer', 'Ácido glutámico', 'Glutamic acid', 'Acide glutamique'],
  [
    '621',
    'flavour-enhancer',
    'Glutamato monosódico',
    'Monosodium glutamate',
    'Glutamate monosodique',
  ],
  ['627', 'flavour-enhancer', 'Guanilato disódico', 'Disodium guanylate', 'Guanylate disodique'],
  ['631', 'flavour-enhancer', 'Inosinato disódico', 'Disodium inosinate', 'Inosinate disodique'],
  [
    '635',
    'flavour-enhancer',
    "5'-ribonucleótidos disódicos",
    "Disodium 5'-ribonucleotides",
    "5'-ribonucléotides disodiques",
  ],
  // Sweeteners
  ['420', 'sweetener', 'Sorbitoles', 'Sorbitols', 'Sorbitols'],
  ['421', 'sweetener', 'Manitol', 'Mannitol', 'Mannitol'],
  ['950', 'sweetener', 'Acesulfamo K', 'Acesulfame K', 'Acésulfame K'],
  ['951', 'sweetener', 'Aspartamo', 'Aspartame', 'Aspartame'],
  ['952', 'sweetener', 'Ciclamatos', 'Cyclamates', 'Cyclamates'],
  ['953', 'sweetener', 'Isomaltitol', 'Isomalt', 'Isomalt'],
  ['954', 'sweetener', 'Sacarinas', 'Saccharins', 'Saccharines'],
  ['955', 'sweetener', 'Sucralosa', 'Sucralose', 'Sucralose'],
  ['960', 'sweetener', 'Glucósidos de esteviol', 'Steviol glycosides', 'Glycosides de stéviol'],
  ['961', 'sweetener', 'Neotamo', 'Neotame', 'Néotame'],
  [
    '962',
    'sweetener',
    'Sal de aspartamo-acesulfamo',
    'Salt of aspartame-acesulfame',
    'Sel d’aspartame-acésulfame',
  ],
  ['965', 'sweetener', 'Maltitoles', 'Maltitols', 'Maltitols'],
  ['966', 'sweetener', 'Lactitol', 'Lactitol', 'Lactitol'],
  ['967', 'sweetener', 'Xilitol', 'Xylitol', 'Xylitol'],
  ['968', 'sweetener', 'Eritritol', 'Erythritol', 'Érythritol'],
  // Glazing agents
  ['901', 'glazing-agent', 'Cera de abejas', 'Beeswax', 'Cire d’abeille'],
  ['903', 'glazing-agent', 'Cera de carnauba', 'Carnauba wax', 'Cire de carnauba'],
  ['904', 'glazing-agent', 'Goma laca', 'Shellac', 'Shellac'],
  ['905', 'glazing-agent', 'Cera microcristalina', 'Microcrystalline wax', 'Cire microcristalline'],
  // Anti-caking agents
  ['460', 'anti-caking-agent', 'Celulosa', 'Cellulose', 'Cellulose'],
  [
    '470b',
    'anti-caking-agent',
    'Sales magnésicas de ácidos grasos',
    'Magnesium salts of fatty acids',
    'Sels de magnésium d’acides gras',
  ],
  [
    '504',
    'anti-caking-agent',
    'Carbonatos de magnesio',
    'Magnesium carbonates',
    'Carbonates de magnésium',
  ],
  ['530', 'anti-caking-agent', 'Óxido de magnesio', 'Magnesium oxide', 'Oxyde de magnésium'],
  [
    '535',
    'anti-caking-agent',
    'Ferrocianuro sódico',
    'Sodium ferrocyanide',
    'Ferrocyanure de sodium',
  ],
  [
    '536',
    'anti-caking-agent',
    'Ferrocianuro potásico',
    'Potassium ferrocyanide',
    'Ferrocyanure de potassium',
  ],
  ['551', 'anti-caking-agent', 'Dióxido de silicio', 'Silicon dioxide', 'Dioxyde de silicium'],
  ['552', 'anti-caking-agent', 'Silicato cálcico', 'Calcium silicate', 'Silicate de calcium'],
  // Raising agents
  ['450i', 'raising-agent', 'Difosfato disódico', 'Disodium diphosphate', 'Diphosphate disodique'],
  ['500', 'raising-agent', 'Carbonatos de sodio', 'Sodium carbonates', 'Carbonates de sodium'],
  [
    '500ii',
    'raising-agent',
    'Bicarbonato sódico',
    'Sodium hydrogen carbonate',
    'Carbonate acide de sodium',
  ],
  [
    '501ii',
    'raising-agent',
    'Bicarbonato potásico',
    'Potassium hydrogen carbonate',
    'Carbonate acide de potassium',
  ],
  [
    '503ii',
    'raising-agent',
    'Bicarbonato amónico',
    'Ammonium hydrogen carbonate',
    'Carbonate acide d’ammonium',
  ],
  // Humectants
  ['422', 'humectant', 'Glicerol', 'Glycerol', 'Glycérol'],
  [
    '1520',
    'humectant',
    'Propano-1,2-diol (propilenglicol)',
    'Propane-1,2-diol (propylene glycol)',
    'Propane-1,2-diol (propylène glycol)',
  ],
  // Firming agents
  ['327', 'firming-agent', 'Lactato cálcico', 'Calcium lactate', 'Lactate de calcium'],
  ['509', 'firming-agent', 'Cloruro cálcico', 'Calcium chloride', 'Chlorure de calcium'],
  ['508', 'firming-agent', 'Cloruro potásico', 'Potassium chloride', 'Chlorure de potassium'],
  // Sequestrants
  [
    '385',
    'sequestrant',
    'EDTA cálcico disódico',
    'Calcium disodium EDTA',
    'EDTA de calcium disodium',
  ],
  // Bulking agents
  [
    '460i',
    'bulking-agent',
    'Celulosa microcristalina',
    'Microcrystalline cellulose',
    'Cellulose microcristalline',
  ],
  ['1200', 'bulking-agent', 'Polidextrosa', 'Polydextrose', 'Polydextrose'],
  // Packaging gases and propellants
  ['290', 'packaging-gas', 'Dióxido de carbono', 'Carbon dioxide', 'Dioxyde de carbone'],
  ['941', 'packaging-gas', 'Nitrógeno', 'Nitrogen', 'Azote'],
  ['942', 'packaging-gas', 'Óxido nitroso', 'Nitrous oxide', 'Protoxyde d’azote'],
  // Antifoaming agents
  [
    '900',
    'antifoaming-agent',
    'Dimetilpolisiloxano',
    'Dimethyl polysiloxane',
    'Diméthylpolysiloxane',
  ],
  // Flour treatment agents
  ['920', 'flour-treatment-agent', 'L-cisteína', 'L-cysteine', 'L-cystéine'],
  // Modified starches
  ['1404', 'modified-starch', 'Almidón oxidado', 'Oxidised starch', 'Amidon oxydé'],
  [
    '1414',
    'modified-starch',
    'Fosfato de dialmidón acetilado',
    'Acetylated distarch phosphate',
    'Phosphate de diamidon acétylé',
  ],
  ['1420', 'modified-starch', 'Almidón acetilado', 'Acetylated starch', 'Amidon acétylé'],
  [
    '1422',
    'modified-starch',
    'Adipato de dialmidón acetilado',
    'Acetylated distarch adipate',
    'Adipate de diamidon acétylé',
  ],
  [
    '1442',
    'modified-starch',
    'Fosfato de dialmidón hidroxipropilado',
    'Hydroxypropyl distarch phosphate',
    'Phosphate de diamidon hydroxypropylé',
  ],
];
