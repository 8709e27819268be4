// Vant components used app-wide, with their styles (named imports bring no CSS).
import 'vant/es/style/base.css'
