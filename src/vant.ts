// Vant's base styles; each component's styles are imported where it is used (named imports bring no CSS).
import 'vant/es/style/base.css'
