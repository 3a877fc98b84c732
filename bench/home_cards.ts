// The pictures of the home page's five cards, as the app ships them.
export const cardPictures = ["11.PNG", "deusv_2.PNG", "8i47j_3.PNG", "dktek_4.PNG", "fxeqh_5.PNG"];
