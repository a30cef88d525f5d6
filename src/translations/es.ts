// The Spanish catalog is the default and the one every other language falls back to, so it holds
// every key the app looks up. Page addresses are paths under the info-pages base URL; the set-up
// turns them into full addresses.
export const es = {
  auth: {
    errors: {
      confirm: 'Las contraseñas no coinciden.',
    },
    // These entries read the same in both catalogs.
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
        agree: 'Acepto las  ',
        login: '¿Ya tienes una cuenta? Inicia sesión',
        termsandconditions: 'condiciones de uso',
        andthe: ' y la ',
        privacy: 'política de privacidad.',
      },
      errors: {
        already_exists: {
          message: 'An account with this email address already exists.',
          title: 'Account already exists',
        },
      },
      intro:
        '¡Gracias por querer contribuir a Tavilo! Muchas personas usarán los datos que añadas para decidir qué comen, así que te pedimos que los rellenes con cuidado. Al entrar con tu cuenta podemos controlar los datos introducidos y garantizar su calidad. Entra ahora con tu cuenta Android o Apple.',
      submit: 'Iniciar Sesión',
    },
    title: 'Comunidad',
    welcome: 'Bienvenido',
  },
  browser: {
    errors: {
      connection_error: 'Error con el conector, por favor inténtalo de nuevo.',
      ok: 'Ok',
      title: 'Aviso',
    },
  },
  category: {
    buttons: { saveCategory: 'Guardar categoría' },
    placeholder: 'Busca una categoría',
    title: 'Categoría',
    restart: 'Volver a empezar.',
    selected: 'Has seleccionado: ',
    clear: 'Borrar la búsqueda',
    nomatch: 'Ninguna categoría se llama así. Prueba con otra palabra o elígela en la lista.',
  },
  create: {
    buttons: {
      complete: 'Fin',
      next: 'Siguiente',
      save: 'Guardar',
      skip: 'Saltar',
      return: 'Volver',
    },
    complete: {
      first: '¡Gracias por tu contribución!',
      points: 'Has ganado {{points}} puntos.',
      second: 'Con tu ayuda, Tavilo es cada día más completo.',
    },
    title: 'Añadir producto',
  },
  history: {
    footer: {
      login: 'Inicia sesión para añadir los productos que no encuentres.',
    },
    title: 'Historial',
    delete: {
      title: 'Borrar del Historial',
      prompt: '¿Estás seguro que quieres borrar este producto?',
      cancel: 'Cancelar',
      ok: 'Borrar',
    },
    loading: {
      loading: 'Descargando',
      of: 'de',
      products: 'productos',
    },
    no_products:
      'Todavía no hay productos en tu historial, pulsa en el tavi para escanear tu primer producto.',
  },
  favorite: {
    title: 'Favoritos',
    no_favs:
      'Todavía no has añadido ningun producto a tu lista de favoritos, para hacerlo pulsa el icono del corazón en el producto deseado.',
  },
  sharedlist: {
    title: 'Lista Compartida',
    saveall: 'Añadir todos a mi lista',
    no_shared_favs:
      'No hay favoritos, es posible que quien te compartió la lista los haya borrado.',
  },
  home: {
    bouncingText: '¿Es sano este producto? \nHaz clic aquí y escanea su código de barras',
    intro: {
      tooltip: 'Pulsa el tavi para escanear un producto',
    },
    menu: {
      about: { title: '¿Quienes Somos?' },
      contact: { title: 'Contáctanos' },
      create: { title: 'Añadir producto' },
      history: { title: 'Mi Historial' },
      login: { title: 'Iniciar sesión' },
      logout: { title: 'Cerrar sesión' },
      manifesto: { title: 'Manifiesto' },
      nova: { title: 'NOVA' },
      nutriscore: { title: 'Nutriscore' },
      termsandconditions: { title: 'Condiciones de uso' },
      privacy: { title: 'Privacidad' },
      share: { title: 'Comparte Tavilo' },
      scan: { title: 'Escanear productos' },
      favorites: { title: 'Mis Favoritos' },
      taviscore: { title: 'Puntuación Tavilo' },
    },
    title: 'Tavilo',
  },
  info: {
    alert: {
      cancel: 'Anular',
      ok: 'OK',
      question: '¿Quieres abrir el enlace en tu navegador?',
      title: 'Enlace externo',
    },
    pages: {
      about: { title: '¿Quiénes somos?', url: 'es/quienes-somos' },
      manifesto: { title: 'Manifiesto', url: 'es/manifiesto' },
      taviscore: { title: 'Puntuación', url: 'es/puntuacion' },
      nova: { title: 'NOVA', url: 'es/nova' },
      // The page carries its own heading, so the header stays blank.
      'nova-nutriscore': { title: ' ', url: 'es/nova-nutriscore' },
      nutriscore: { title: 'Nutriscore', url: 'es/nutriscore' },
      termsandconditions: { title: 'Condiciones de uso', url: 'es/condiciones-de-uso' },
      privacy: { title: 'Privacidad', url: 'es/privacidad' },
    },
    title: 'Info',
    url: 'es/',
    version: 'Versión. {{version}}',
  },
  // Read by the native build for the permission dialogs, never looked up by the app.
  NSCameraUsageDescription:
    'Tavilo usa la cámara para leer el código de barras de los productos y para fotografiar los que nos faltan.',
  NSPhotoLibraryAddUsageDescription:
    'Tavilo guarda en tu fototeca las fotos que haces de los productos.',
  NSPhotoLibraryUsageDescription:
    'Tavilo necesita acceder a tus fotos para que puedas elegir la foto de un producto.',
  product: {
    buttons: {
      addCategory: 'Añadir categoría',
      addYourPictures: 'Añade tus fotos',
      share: 'Compartir',
    },
    code: 'Código',
    credits: 'Datos proporcionados por Open Food Facts',
    partial_credits: 'Datos parcialmente proporcionados por Open Food Facts',
    descriptions: {
      addCategory: 'A este producto le falta la categoría. ¿Nos ayudas a elegirla?',
      addYourPictures: 'A este producto le faltan fotos. ¡Añádelas y ayuda a otros usuarios!',
      share: 'Comparte este producto con tus amigos y tu familia.',
    },
    ingredients: {
      title: 'Ingredientes (y Aditivos)',
      subtitle: 'Lista de ingredientes.',
    },
    no_ingredients: 'Lo sentimos, no hay información disponible.',
    additives: {
      title: 'Aditivos',
      info: '¿Son los aditivos seguros?',
    },
    no_additives: 'Este producto no contiene aditivos.',
    levels: {
      energy: {
        name: 'Calorías',
        high: 'Nivel alto de calorías',
        low: 'Nivel bajo de calorías',
        moderate: 'Nivel moderado de calorías',
      },
      fats: {
        name: 'Grasas',
        description: 'Cada barrita de mantequilla representa {{value}}g',
        high: 'Nivel alto de grasas',
        low: 'Nivel bajo de grasas',
        moderate: 'Nivel moderado de grasas',
      },
      saturated_fat: {
        name: 'Grasas Saturadas',
        description: 'Cada barrita de mantequilla representa {{value}}g de grasas saturadas',
        high: 'Nivel alto de grasas saturadas',
        low: 'Nivel bajo de grasas saturadas',
        moderate: 'Nivel moderado de grasas saturadas',
      },
      salt: {
        name: 'Sal',
        description: 'Cada cucharadita de sal representa {{value}}g',
        high: 'Nivel alto de sal',
        low: 'Nivel bajo de sal',
        moderate: 'Nivel moderado de sal',
      },
      sodium: {
        name: 'Sodio',
        description: 'Cada cucharadita de sal representa {{value}}g de sodio',
        high: 'Nivel alto de sodio',
        low: 'Nivel bajo de sodio',
        moderate: 'Nivel moderado de sodio',
      },
      sugars: {
        name: 'Azucares',
        description: 'Cada terrón de azúcar representa {{value}}g',
        high: 'Nivel alto de azucares',
        low: 'Nivel bajo de azucares',
        moderate: 'Nivel moderado de azucares',
      },
    },
    missingInfos: 'A este producto le falta información',
    more_info: 'Más información',
    nova: 'Grupo NOVA',
    oldscores: 'Ver antigua puntuación',
    novanutri: 'NOVA y Nutriscore',
    scoresix: '🤨 ¿Un ultraprocesado puede tener 6/10?',
    scoresix_text:
      'La mayoría de los ultraprocesados no son saludables, pero este es una de las pocas excepciones que dejan pasar los tres filtros complementarios: la OMS, NOVA y el sistema de etiquetado chileno. ¡Seguro que encuentras productos parecidos con una nota todavía mejor!',
    'nova-nutri': {
      interpretation: 'Interpretar NOVA y Nutriscore: ¡Clica aquí!',
    },
    novaAlert: {
      '1': 'Alimento sin procesar o mínimamente procesado',
      '2': 'Ingrediente culinario procesado',
      '3': 'Alimento procesado',
      '4': 'Ultraprocesado',
    },
    // The empty key serves a product without NOVA group ("product.novaCodes." + '').
    novaCodes: {
      '': 'Sin grupo NOVA',
      '1': 'Sin procesar o mínimamente procesado',
      '2': 'Ingrediente culinario procesado',
      '3': 'Procesado',
      '4': 'Ultraprocesado',
    },
    nutriCodes: {
      a: 'Calidad nutricional muy buena',
      b: 'Calidad nutricional buena',
      c: 'Calidad nutricional media',
      d: 'Calidad nutricional baja',
      e: 'Calidad nutricional muy baja',
    },
    nutriscore: 'Nutri-Score',
    not4children: 'Promoción no recomendada para niños',
    energyAlert: 'Alto en calorías',
    nutritions: {
      carbohydrates: 'Hidratos de carbono',
      energy: 'Valor energético',
      fat: 'Grasas',
      levels: { title: 'Advertencias' },
      proteins: 'Proteínas',
      salt: 'Sal',
      'saturated-fat': '...de las cuales saturadas',
      sodium: '...sodio',
      sugars: '...de los cuales azúcares',
      table: {
        title: 'Información nutricional',
        subtitle: 'Valores (por 100g)',
        no_info: 'Lo sentimos, no hay información disponible.',
        no_table: 'Este producto no tiene tabla nutricional.',
      },
    },
    popup: {
      nova: {
        description:
          'NOVA clasifica los alimentos en cuatro grupos según cuánto se han procesado: 1, sin procesar o mínimamente procesados; 2, ingredientes culinarios procesados; 3, alimentos procesados; 4, ultraprocesados.',
      },
      nutriscore: {
        description:
          'Nutri-Score resume la calidad nutricional de un alimento en cinco letras, de la A (la mejor) a la E (la peor).',
      },
    },
    title: 'Producto',
    report: {
      title: 'Reportar un error',
      select: 'Selecciona el problema',
      problem_prod: 'Hay un error en el nombre o marca del producto',
      problem_table: 'Hay un error en la tabla nutricional',
      problem_ingredients: 'Hay un error en los ingredientes',
      problem_score:
        'He contribuido rellenando la informacion faltante y no se calcula la nota correctamente',
      other: 'Otros',
      explain: 'Por favor, explica brevemente el problema',
      button: 'Reportar',
      success: 'Enviado con éxito, Gracias!',
      error: 'Ha habido algun error enviando!',
    },
  },
  rate: {
    confirm: '¡Claro que sí!',
    deny: 'No, gracias.',
    later: 'Tal vez en otro momento',
    message:
      '¡Felicidades! Ya has escaneado con éxito {{scans}} productos. \nSi te gusta nuestro proyecto, nos puedes ayudar dejando una valoración positiva.',
    title: '😍Vota Tavilo 😍',
  },
  scan: {
    buttons: {
      addCategory: 'Añadir categoría',
      productFound: 'Ver producto',
      takePictures: 'Hacer fotos',
    },
    missingInfos: 'A este producto le faltan datos',
    noCameraPermission: 'Tavilo no tiene permiso para usar la cámara.',
    notFound: {
      helpUs: 'Necesitamos\ntu ayuda',
      title: '¡Uuups! por lo visto no tenemos este producto',
      subtitle: 'Tavilo es un proyecto colaborativo',
      button: 'Añadir producto',
    },
  },
  share: {
    copied: 'Mensaje copiado: pégalo donde quieras compartirlo.',
    product: {
      challenge:
        'Hola! Acabo de escanear este producto ({{name}}) desde la APP gratuita Tavilo. No me esperaba tal resultado, ¡míralo! : {{url}}',
      invitation: 'Descárgate Tavilo y averigua si lo que comes es sano.',
      no_score:
        'Hola, te paso esta APP gratuita... yo la uso para averiguar si los productos que compro son sanos, ¡me gusta mucho!  {{url}}',
      nutriscore:
        'Hola! Acabo de escanear este producto ({{name}}) con la APP gratuita Tavilo. ¡Mira su Nutri-Score! : {{url}}',
    },
    favorites: {
      title: 'Comparte tu Lista de Favoritos',
      message:
        'Hola, te paso mi Lista de Favoritos en Tavilo, puedes añadir los que más te gusten a la tuya. {{url}}',
    },
  },
  uploader: {
    contribute: 'Contribuir',
    call: 'Nos falta información para poder calcular la nota\n¿Te animas a completar la ficha de producto?',
    pending: 'Tú y sólo tú puedes ver esta nota.\n',
    touchtoknow: 'Toca aquí para saber porqué.',
    pending_desc:
      'Hemos calculado esta nota con los datos que has rellenado. ¡Muchas gracias por tu ayuda! Los demás usuarios podrán verla, y este mensaje desaparecerá, en cuanto hayamos revisado y validado el producto.',
    process: 'Procesando datos para calcular puntuación',
    novalued: 'No Evaluable',
    unvaluable: 'Tavilo no evalua estos productos.',
    unvalued:
      'Hay categorías de productos que Tavilo no puntúa, como las aguas, las bebidas alcohólicas, la sal, el azúcar, los complementos alimenticios o las leches infantiles, entre otras. Estamos preparando más información sobre ellas.',
    unvaluable_nova2: 'Tavilo no puntúa los ingredientes culinarios.',
    buttons: {
      saveProduct: 'Guardar producto',
      photo: 'Hacer foto',
    },
    description: 'Selecciona la que mas se adapte al producto.',
    imagePicker: {
      cancelButtonTitle: 'Cancelar',
      chooseFromLibraryButtonTitle: 'Elegir de la galería',
      takePhotoButtonTitle: 'Hacer una foto',
      title: 'Selecciona una foto',
    },
    images: {
      front: {
        description: '¡Cuanto más nítida mejor! 👍',
        title: 'Añadir foto 👉',
        edit: 'Comprueba qué datos le faltan al producto y complétalos.',
      },
      ingredients: {
        description:
          'Haz una foto nítida de los ingredientes; si no sale bien, tócala para repetirla. Detectaremos los ingredientes automáticamente.',
        title: 'Haz una foto de los ingredientes 👉',
        edit: 'Comprueba si faltan los ingredientes del producto y complétalos.',
        title_text: 'Edita los ingredientes:',
        text: 'Revisa y corrige el texto. Deja solo los ingredientes y borra lo que haya antes y después, como los consejos de conservación, las trazas o el origen.',
        reading: 'Leyendo los ingredientes…',
        retry: 'Volver a leer la misma foto',
      },
      table: {
        description: 'Haz una foto nítida de la tabla nutricional. ¡Cuanto más nítida mejor! 👍',
        title: 'Tabla nutricional',
        info: 'Introduce los valores por 100g',
        edit: 'Comprueba qué valores de la tabla nutricional faltan y complétalos.',
        exempt: 'Este producto NO tiene tabla nutricional.',
        missing: 'Faltan datos, revisa el formulario.\n',
        invalid: 'Hay valores que no pueden ser, revisa el formulario.\n',
        unit: 'Unidad de la energía',
        problems: {
          notANumber: 'Escribe un número.',
          negative: 'No puede ser negativo.',
          overHundred: 'No puede pasar de 100 g en 100 g.',
          overFat: 'No puede pasar de las grasas.',
          overCarbs: 'No puede pasar de los hidratos de carbono.',
          overEnergy: 'No puede pasar de 900 kcal (3766 kJ).',
        },
      },
    },
    lastone: '¡Último paso!',
    title: 'Añadir producto',
    intro: 'Elige la categoría del producto.',
    thanks: '¡Muchas gracias por hacer esta aplicación mejor!',
    done: '¡Revisa tu historial en un par de horas, si todo es correcto, tendrás la nota!',
    messages: {
      error: 'Ha habido un error al guardar los datos. Por favor, inténtalo de nuevo.',
      success: '👏 ¡Ya está!',
      error_filter: 'Ha habido algun error detectando el texto de la foto, por favor repítela.',
    },
    backhandler: {
      title: 'Cancelar contribución',
      quest: 'Realmente quieres abandonar tu contribucíon',
      ok: 'Salir',
      cancel: 'Cancelar',
    },
    titles: {
      photo: 'Subir foto',
      nutritable: 'Tabla nutricional',
      ingredients: 'Ingredientes',
      category: 'Categoría',
    },
    upload: {
      sending: 'Subiendo la foto…',
      failed: 'No se ha podido subir la foto. Tócala para reintentarlo.',
    },
    inputs: {
      name: 'Escribe el nombre del producto',
      brand: 'Escribe la marca',
    },
  },
  app: {
    screenload: {
      failed: 'No se ha podido abrir esta pantalla. Comprueba tu conexión a Internet.',
      retry: 'Reintentar',
    },
    maintenance: 'Lo sentimos, estamos en mantenimiento.',
    nonetwork:
      'No tienes conexión a Internet.\n\nLa necesitas para escanear productos o ver tu historial.',
    unknownerror: 'Lo sentimos ha habido un error. \n\nPor favor, inténtalo de nuevo mas tarde.',
    // "nopermssions" is the key the camera gate builds; keep its spelling.
    nopermssions: {
      ios: 'Has denegado el permiso para usar la cámara, y Tavilo la necesita para leer los códigos de barras. Puedes concederlo en Ajustes > Tavilo > Cámara. Si no sabes cómo hacerlo, desinstala la aplicación y vuelve a instalarla.',
      android:
        'Has denegado el permiso para usar la cámara, y Tavilo la necesita para leer los códigos de barras. Puedes concederlo en Ajustes > Aplicaciones > Tavilo > Permisos > Cámara. Si no sabes cómo hacerlo, desinstala la aplicación y vuelve a instalarla.',
    },
  },
  alerts: {
    additives: {
      title1: 'TODOS LOS ADITIVOS AUTORIZADOS SON SEGUROS PARA LA SALUD.',
      text1:
        'Tavilo no clasifica los aditivos según su supuesto riesgo ni deja que cambien la nota. Eso sí, desaconsejamos los productos con muchos aditivos de función sensorial, porque suelen tener un perfil nutricional poco saludable.',
      title2: '¿Y SI MEJOR NOS CENTRAMOS EN CONOCER LA FINALIDAD DE LOS ADITIVOS?',
      text2:
        'Los aditivos se dividen en dos grupos: los que cumplen una función tecnológica o de seguridad alimentaria, y los cosméticos, que añaden, disimulan u ocultan cualidades sensoriales como el color, el sabor o la textura.',
    },
    ultraproc:
      'Según el sistema NOVA, este producto es ultraprocesado. Estos alimentos se elaboran con ingredientes que difícilmente encontrarías en una cocina casera, y la mayoría tiene un perfil nutricional pobre, así que es mejor evitarlos.',
    omsno:
      'La OMS considera que este alimento probablemente forma parte de una dieta desequilibrada y recomienda que los productos de este tipo no se promocionen ni se anuncien a los niños.',
    tavi_value:
      'La nota Tavilo va de 0 a 10 y combina tres filtros: el perfil de nutrientes de la OMS, el grupo NOVA y las advertencias del sistema de etiquetado chileno.',
    seemore: '¿Quieres saber más? más detalles aquí.',
    level:
      'Esta advertencia sigue el sistema de etiquetado de alimentos chileno, conocido como uno de los más eficaces para informar a los consumidores. El nivel de {{nutrient}} de este producto supera el límite considerado saludable.',
  },
  calculus: {
    recomended: 'Producto recomendado (OMS)',
    not_recomended: 'Producto no recomendado (OMS)',
    ultraproc: 'Ultraprocesado (NOVA)',
    not_ultraproc: 'No Ultraprocesado (NOVA)',
    high: {
      energy: 'Alto en calorias',
      fats: 'Alto en grasas',
      sugars: 'Alto en azúcares',
      sodium: 'Alto en sodio',
    },
    not_high: 'Niveles de nutrientes OK',
  },
  onboarding: {
    step1: {
      top: '¡Descubre nuestra\nnueva nota de 0 a 10!',
      bottom: '¡Más sencillo de entender!',
    },
    step2: {
      top: '¡Una nota que se basa en la ciencia y sólo en la ciencia!',
      bottom: '3 criterios reconocidos',
    },
    step3: {
      top: '¡Tu nota en 3 clicks!',
      bottom:
        '¡Si nos faltan datos para calcular la nota, tendrás la oportunidad de rellenarlos y ver la nota en directo!',
    },
    step4: {
      top: '¡Danos tu opinión!',
      bottom1: 'Para cualquier comentario o si detectas un error pulsa el icono ',
      bottom2: ' que encontrarás en cada página de producto.',
    },
  },
} as const;
