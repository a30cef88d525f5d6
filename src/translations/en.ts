import type { EnglishCatalog } from './types';

// A key missing here shows the Spanish text. A few entries keep their Spanish wording: the report
// options because the service receives them as written, the others until they are translated.
export const en = {
  auth: {
    errors: {
      confirm: 'The passwords do not match.',
    },
    form: {
      fields: {
        email: { label: 'Email', placeholder: 'Enter your email' },
        name: { label: 'Name', placeholder: 'Enter your name' },
        password: { label: 'Password', placeholder: 'Enter your password' },
      },
    },
    login: {
      actions: { new: "Don't have an account yet? Sign up" },
      errors: {
        generic: {
          message: 'We could not sign you in. Please try again.',
          title: 'Sign-in failed',
        },
      },
      intro: 'Sign in to keep contributing to Tavilo.',
      submit: 'Sign in',
    },
    register: {
      actions: {
        agree: 'I agree to the ',
        login: 'Already have an account? Sign in',
        termsandconditions: 'terms and conditions',
        andthe: ' and the ',
        privacy: 'privacy policy.',
      },
      errors: {
        already_exists: {
          message: 'An account with this email address already exists.',
          title: 'Account already exists',
        },
      },
      intro:
        'Join the Tavilo community and:\n- add the products you cannot find\n- see the score of every product you complete\n- help thousands of shoppers choose healthier food\nSign in now with your Google or Apple account.',
      submit: 'Join now',
    },
    title: 'Tavilo community',
    welcome: 'Welcome',
  },
  browser: {
    errors: {
      connection_error: 'Connection error, please try again later.',
      ok: 'Ok',
      title: 'Notice',
    },
  },
  category: {
    buttons: { saveCategory: 'Save category' },
    placeholder: 'Search for a category',
    title: 'Category',
    restart: 'Start again.',
    selected: 'You have selected: ',
    clear: 'Clear the search',
    nomatch: 'No category has that name. Try another word or choose it from the list.',
  },
  create: {
    buttons: {
      complete: 'End',
      next: 'Next',
      save: 'Save',
      skip: 'Skip',
      return: 'Back',
    },
    complete: {
      first: '¡Gracias por tu contribución!',
      points: 'Has ganado {{points}} puntos.',
      second: 'Con tu ayuda, Tavilo es cada día más completo.',
    },
    title: 'Add a product',
  },
  history: {
    title: "Scan's History",
    delete: {
      title: 'Delete from history',
      prompt: 'Are you sure you want to delete this product?',
      cancel: 'Cancel',
      ok: 'Delete',
    },
    loading: {
      loading: 'Downloading',
      of: 'of',
      products: 'products',
    },
    no_products: 'There are no products in your history yet. Tap the tavi to scan your first one.',
  },
  favorite: {
    title: 'Favorites List',
    no_favs:
      "You haven't added any products to your favourites yet. To add one, tap the heart icon on the product you like.",
  },
  sharedlist: {
    title: 'Shared List',
    saveall: 'Add all to my list',
    no_shared_favs:
      'There are no favourites here. The person who shared the list may have removed them.',
  },
  home: {
    bouncingText: 'Scan your products to find out the nutritional value',
    intro: {
      tooltip: 'Tap the tavi to scan a product',
    },
    menu: {
      about: { title: 'About us' },
      contact: { title: 'Contact us' },
      create: { title: 'Add a product' },
      history: { title: 'My History' },
      login: { title: 'Sign in' },
      manifesto: { title: 'Manifesto' },
      nova: { title: 'NOVA' },
      nutriscore: { title: 'Nutri-Score' },
      termsandconditions: { title: 'Terms of use' },
      privacy: { title: 'Privacy' },
      share: { title: 'Share Tavilo' },
      scan: { title: 'Scan a product' },
      favorites: { title: 'My Favourites' },
      score: { title: 'Tavilo Score' },
    },
    title: 'Tavilo',
  },
  info: {
    alert: {
      cancel: 'Cancel',
      ok: 'OK',
      question: 'Do you want to open the link in your browser?',
      title: 'External URL',
    },
    pages: {
      about: { title: 'About us', url: 'en/about-us' },
      manifesto: { title: 'Manifesto', url: 'en/manifesto' },
      nova: { title: 'NOVA', url: 'en/nova' },
      'nova-nutriscore': { title: ' ', url: 'en/nova-nutriscore' },
      nutriscore: { title: 'Nutri-Score', url: 'en/nutri-score' },
      termsandconditions: { title: 'Condiciones de uso', url: 'en/terms-of-use' },
      privacy: { title: 'Privacy policy', url: 'en/privacy-policy' },
    },
    title: 'Info',
    url: 'en/',
    version: 'Version. {{version}}',
  },
  NSCameraUsageDescription:
    'Tavilo uses the camera to read product barcodes and to photograph the products we are missing.',
  NSPhotoLibraryAddUsageDescription:
    'Tavilo saves the photos you take of products to your photo library.',
  NSPhotoLibraryUsageDescription:
    'Tavilo needs access to your photos so that you can choose a picture of a product.',
  product: {
    buttons: {
      addCategory: 'Add category',
      addYourPictures: 'Add your photos',
      share: 'Share',
    },
    code: 'Code',
    credits: 'Data provided by Open Food Facts',
    partial_credits: 'Data partly provided by Open Food Facts',
    descriptions: {
      addCategory: 'This product has no category yet. Could you help us choose one?',
      addYourPictures: 'This product is missing photos. Add them and help other users!',
      share: 'Share this product with your friends and family.',
    },
    ingredients: {
      title: 'Ingredients (and Additives)',
      subtitle: 'List of ingredients.',
    },
    no_ingredients: 'Sorry, no information available.',
    additives: {
      title: 'Additives',
      info: 'Are additives safe?',
    },
    no_additives: 'This product contains no additives.',
    levels: {
      energy: {
        name: 'Calories',
        high: 'High level of calories',
        low: 'Low level of calories',
        moderate: 'Moderate level of calories',
      },
      fats: {
        name: 'Fat',
        description: "Every butter's slice is {{value}}g",
        high: 'High level of fat',
        low: 'Low level of fat',
        moderate: 'Moderate level of fat',
      },
      saturated_fat: {
        name: 'Saturated Fat',
        description: 'Every slice of butter is {{value}}g of saturated fat',
        high: 'High level of saturated fat',
        low: 'Low level of saturated fat',
        moderate: 'Moderate level of saturated fat',
      },
      salt: {
        name: 'Salt',
        description: 'Every teaspoon of salt is {{value}}g',
        high: 'High level of salt',
        low: 'Low level of salt',
        moderate: 'Moderate level of salt',
      },
      sodium: {
        name: 'Sodium',
        description: 'Every teaspoon of salt is {{value}}g of sodium',
        high: 'High level of sodium',
        low: 'Low level of sodium',
        moderate: 'Moderate level of sodium',
      },
      sugars: {
        name: 'Sugars',
        description: 'Every sugar cube is {{value}}g',
        high: 'High level of sugars',
        low: 'Low level of sugars',
        moderate: 'Moderate level of sugars',
      },
    },
    missingInfos: 'Some information about this product is missing',
    more_info: 'More information',
    nova: 'NOVA group',
    oldscores: 'See old scores',
    novanutri: 'NOVA and Nutri-Score',
    scoresix: '🤨 Can an ultra-processed food score 6/10?',
    scoresix_text:
      'La mayoría de los ultraprocesados no son saludables, pero este es una de las pocas excepciones que dejan pasar los tres filtros complementarios: la OMS, NOVA y el sistema de etiquetado chileno. ¡Seguro que encuentras productos parecidos con una nota todavía mejor!',
    'nova-nutri': {
      interpretation: 'Understanding NOVA and Nutri-Score: tap here!',
    },
    novaAlert: {
      '1': 'Unprocessed or minimally processed food',
      '2': 'Processed culinary ingredient',
      '3': 'Processed food',
      '4': 'Ultraprocessed food',
    },
    novaCodes: {
      '': 'No NOVA group',
      '1': 'Unprocessed or minimally processed',
      '2': 'Processed culinary ingredient',
      '3': 'Processed',
      '4': 'Ultra-processed',
    },
    nutriCodes: {
      a: 'Very good nutritional quality',
      b: 'Good nutritional quality',
      c: 'Average nutritional quality',
      d: 'Poor nutritional quality',
      e: 'Very poor nutritional quality',
    },
    nutriscore: 'Nutri-Score',
    not4children: 'See WHO recommendation',
    energyAlert: 'High energy level',
    nutritions: {
      carbohydrates: 'Carbohydrates',
      energy: 'Energy',
      fat: 'Fat',
      levels: { title: 'Nutrition Warnings' },
      proteins: 'Proteins',
      salt: 'Salt',
      'saturated-fat': ' - Saturated fat',
      sodium: ' - Sodium',
      sugars: ' - Sugars',
      table: {
        title: 'Nutritional Information',
        subtitle: 'Values (for 100g)',
        no_info: 'Sorry, no nutritional information available.',
        no_table: "This product doesn't have nutritional table",
      },
    },
    popup: {
      nova: {
        description:
          'NOVA sorts foods into four groups by how much they have been processed: 1, unprocessed or minimally processed; 2, processed culinary ingredients; 3, processed foods; 4, ultra-processed foods.',
      },
      nutriscore: {
        description:
          "Nutri-Score sums up a food's nutritional quality in five letters, from A (the best) to E (the worst).",
      },
    },
    title: 'Product',
    report: {
      title: 'Report an error',
      select: 'Select the problem',
      problem_prod: 'Hay un error en el nombre o marca del producto',
      problem_table: 'Hay un error en la tabla nutricional',
      problem_ingredients: 'Hay un error en los ingredientes',
      problem_score:
        'He contribuido rellenando la informacion faltante y no se calcula la nota correctamente',
      other: 'Others',
      explain: 'Por favor, explica brevemente el problema',
      button: 'Report',
      success: 'Sent successfully, thank you!',
      error: 'Something went wrong while sending!',
    },
  },
  rate: {
    confirm: 'Oh yes!',
    deny: 'Nop, sorry.',
    later: 'Not now, maybe later.',
    message:
      'Congrats! You have successfully scanned {{scans}} products already. If you find our app useful, please help us with a 5 stars review!',
    title: 'Review Tavilo ',
  },
  scan: {
    buttons: {
      addCategory: 'Add category',
      productFound: 'Product found',
      takePictures: 'Take photos',
    },
    missingInfos: 'Some details of this product are missing',
    noCameraPermission: 'Tavilo is not allowed to use the camera.',
    notFound: {
      helpUs: 'We need\nyour help',
      title: "Oops! It looks like we don't have this product",
      subtitle: 'Tavilo is a collaborative project',
      button: 'Add this product',
    },
  },
  share: {
    copied: 'Message copied: paste it wherever you want to share it.',
    product: {
      challenge:
        "Hi! I've just scanned this product ({{name}}) with the free Tavilo app. I didn't expect that result, have a look! : {{url}}",
      invitation: 'Download Tavilo and find out whether what you eat is healthy.',
      no_score: 'Download Tavilo to find the score of your products! {{url}}',
      nutriscore:
        "Hi! I've just scanned this product ({{name}}) with the free Tavilo app. Have a look at its Nutri-Score! : {{url}}",
    },
    favorites: {
      title: 'Share your Favourites List',
      message:
        "Hi, here's my Tavilo favourites list. You can add the ones you like best to your own. {{url}}",
    },
  },
  uploader: {
    contribute: 'Contribuir',
    call: "We're missing some information to calculate the score.\nWould you like to complete the product sheet?",
    pending: 'Pending to review',
    touchtoknow: 'Tap here to find out why.',
    process: 'Processing data to calculate the score',
    novalued: 'Non Valuable',
    unvaluable: 'Tavilo does not score these products.',
    unvalued:
      'Hay categorías de productos que Tavilo no puntúa, como las aguas, las bebidas alcohólicas, la sal, el azúcar, los complementos alimenticios o las leches infantiles, entre otras. Estamos preparando más información sobre ellas.',
    unvaluable_nova2: 'Tavilo does not score culinary ingredients.',
    buttons: {
      saveProduct: 'Save product',
      photo: 'Take photo',
    },
    description: 'We need the category to calculate the score. Thank you for your help!',
    imagePicker: {
      cancelButtonTitle: 'Cancel',
      chooseFromLibraryButtonTitle: 'Choose from library',
      takePhotoButtonTitle: 'Take a photo',
      title: 'Select a photo',
    },
    images: {
      front: {
        description: 'The sharper the better! 👍',
        title: 'Add photo 👉',
        edit: 'Check which details of the product are missing and fill them in.',
      },
      ingredients: {
        description:
          "Take a sharp photo of the ingredients; if it doesn't come out well, tap it to take it again. We'll detect the ingredients automatically.",
        title: 'Take a photo of the ingredients 👉',
        edit: "Check whether the product's ingredients are missing and fill them in.",
        title_text: 'Edit the ingredients:',
        text: 'Check and correct the text. Keep only the ingredients and remove anything before or after them, such as storage advice, traces or origin.',
        reading: 'Reading the ingredients…',
        retry: 'Read the same photo again',
      },
      table: {
        description: 'Take a sharp photo of the nutrition table. The sharper the better! 👍',
        title: 'Nutrition table',
        info: 'Intro the 100g values',
        edit: 'Check which values of the nutrition table are missing and fill them in.',
        exempt: 'This product does NOT have nutritional table.',
        missing: 'Some values are missing, check the form.\n',
        invalid: 'Some values cannot be right, check the form.\n',
        unit: 'Energy unit',
        problems: {
          notANumber: 'Type a number.',
          negative: 'It cannot be negative.',
          overHundred: 'It cannot exceed 100 g per 100 g.',
          overFat: 'It cannot exceed the fat.',
          overCarbs: 'It cannot exceed the carbohydrates.',
          overEnergy: 'It cannot exceed 900 kcal (3,766 kJ).',
        },
      },
    },
    title: 'Add a product',
    intro: 'Please, tell us in which category you would classify this product.',
    thanks: '¡Thanks for make this App better!',
    done: "¡Check your history, in a few hours you'll have a score for this product!",
    messages: {
      error: 'There was an error saving the data. Please try again.',
      success: 'Thank you - upload complete!',
      error_filter: 'We could not read the text in the photo. Please take it again.',
    },
    backhandler: {
      title: 'Cancel contribution',
      quest: 'Really you wont cancel your contribution?',
      ok: 'Exit',
      cancel: 'Cancel',
    },
    titles: {
      photo: 'Upload photo',
      nutritable: 'Nutritional Table',
      ingredients: 'Ingredients',
      category: 'Category',
    },
    upload: {
      sending: 'Uploading the photo…',
      failed: 'The photo could not be uploaded. Tap it to try again.',
    },
    inputs: {
      name: 'Type the product name',
      brand: 'Type the brand',
    },
  },
  app: {
    screenload: {
      failed: 'This screen could not be opened. Check your Internet connection.',
      retry: 'Try again',
    },
    maintenance: 'Sorry we are under maintenance.',
    nonetwork:
      "You're not connected to the Internet.\n\nYou need a connection to scan products or see your history.",
    unknownerror: 'Sorry, something went wrong.\n\nPlease try again later.',
    nopermssions: {
      ios: 'You have denied access to the camera, and Tavilo needs it to read barcodes. You can allow it in Settings > Tavilo > Camera. If you are not sure how, uninstall the app and install it again.',
      android:
        'You have denied access to the camera, and Tavilo needs it to read barcodes. You can allow it in Settings > Apps > Tavilo > Permissions > Camera. If you are not sure how, uninstall the app and install it again.',
    },
  },
  alerts: {
    additives: {
      title1: 'ALL AUTHORISED ADDITIVES ARE SAFE FOR HEALTH.',
      text1:
        'Tavilo does not rank additives by their supposed risk, nor does it let them change the score. We do, however, advise against products with many additives of sensory function, as they tend to have an unhealthy nutritional profile.',
      title2: 'WHAT IF WE FOCUSED ON WHAT ADDITIVES ARE FOR?',
      text2:
        'Additives fall into two groups: those with a technological or food-safety function, and cosmetic ones, which add, disguise or hide sensory qualities such as colour, flavour or texture.',
    },
    ultraproc:
      'According to the NOVA system, this product is ultra-processed: an industrial formulation made mostly from substances extracted or refined from foods, using techniques such as extrusion, moulding, hydrogenation and pre-frying, with additives that make it look and taste appealing.',
    omsno:
      'The WHO considers that this food is likely to belong to an unbalanced diet, and advises that products of this kind should not be promoted or advertised to children.',
    tavi_value:
      "The Tavilo score runs from 0 to 10 and combines three filters: the WHO nutrient profile, the NOVA group and the warnings of Chile's food-labelling system.",
    seemore: 'Want to know more? More details here.',
    level:
      'Esta advertencia sigue el sistema de etiquetado de alimentos chileno, conocido como uno de los más eficaces para informar a los consumidores. El nivel de {{nutrient}} de este producto supera el límite considerado saludable.',
  },
  calculus: {
    recomended: 'Product recommended (WHO)',
    not_recomended: 'Product not recommended (WHO)',
    ultraproc: 'Ultraprocessed (NOVA)',
    not_ultraproc: 'Not Ultraprocessed (NOVA)',
    high: {
      energy: 'High energy',
      fats: 'High fats',
      sugars: 'High sugars',
      sodium: 'High sodium',
    },
    not_high: 'Nutrient levels OK',
  },
  onboarding: {
    step1: {
      top: 'Discover our\nnew score from 0 to 10!',
      bottom: 'Easier to understand!',
    },
    step2: {
      top: 'A score based on science, and science alone!',
      bottom: '3 recognised criteria',
    },
    step3: {
      top: 'Your score in 3 clicks!',
      bottom:
        "If we're missing data to calculate the score, you'll be able to fill it in and see the score live!",
    },
    step4: {
      top: 'Give us your opinion!',
      bottom1: 'For any comment, or if you spot a mistake, tap the icon ',
      bottom2: " that you'll find on every product page.",
    },
  },
} satisfies EnglishCatalog;
